/*
 * Holds the fixed ingredient and tool data as plain constants, built once when the module loads.
 * The three ingredient lists feed the name-to-emoji lookup, while the category tree repeats its
 * ingredients by hand and takes just its top-level texts from the shared category labels. An
 * ingredient added to a list therefore does not appear in the tree until a node is written there
 * too. The type import may use the app's alias because it is erased before the module runs.
 */
import type { CategoryNode, FoodEntry, ToolEntry } from '~/types'
// Relative: the UnoCSS config loads this module without the app's aliases.
import { categoryLabels } from '../logic/categories'

/**
 * The emoji lookup is keyed by `name` alone, so 番茄 finds 🍅 but its alias 西红柿 finds nothing. Emojis
 * may repeat, as 🥒 does for 西葫芦 and 黄瓜, so an emoji does not identify an ingredient.
 */
export const vegetableList: readonly FoodEntry[] = [
  { name: '土豆', emoji: '🥔' },
  { name: '胡萝卜', emoji: '🥕' },
  { name: '花菜', emoji: '🥦' },
  { name: '白萝卜', emoji: '🥣' },
  { name: '西葫芦', emoji: '🥒' },
  { name: '番茄', emoji: '🍅', alias: '西红柿' },
  { name: '芹菜', emoji: '🥬' },
  { name: '黄瓜', emoji: '🥒' },
  { name: '洋葱', emoji: '🧅' },
  { name: '莴笋', emoji: '🎍' },
  { name: '菌菇', emoji: '🍄' },
  { name: '茄子', emoji: '🍆' },
  { name: '豆腐', emoji: '🍲' },
  { name: '包菜', emoji: '🥗' },
  { name: '白菜', emoji: '🥬' },
]

/**
 * Spread after the vegetables in the emoji lookup, so a name added to both lists would take its
 * emoji from here.
 */
export const meatList: readonly FoodEntry[] = [
  { name: '午餐肉', emoji: '🥓' },
  { name: '香肠', emoji: '🌭' },
  { name: '腊肠', emoji: '🌭' },
  { name: '鸡肉', emoji: '🐤' },
  { name: '猪肉', emoji: '🐷' },
  { name: '鸡蛋', emoji: '🥚' },
  { name: '虾', emoji: '🦐' },
  { name: '牛肉', emoji: '🐮' },
  { name: '骨头', emoji: '🦴' },
  { name: '鱼（Todo）', emoji: '🐟' },
]

/**
 * Spread last in the emoji lookup, so an entry here wins over a vegetable or meat of the same
 * name.
 */
export const stapleList: readonly FoodEntry[] = [
  { name: '面食', emoji: '🍝' },
  { name: '面包', emoji: '🍞' },
  { name: '米', emoji: '🍚' },
  { name: '方便面', emoji: '🍜' },
]

/**
 * `toolIcons` is mapped from this list, so a new tool's icon joins it without a second edit.
 */
export const toolList: readonly ToolEntry[] = [
  { name: '烤箱', emoji: '', icon: 'i-mdi-toaster-oven' },
  { name: '空气炸锅', emoji: '', icon: 'i-fe-frying-pan' },
  { name: '微波炉', emoji: '', icon: 'i-ic-outline-microwave' },
  { name: '电饭煲', emoji: '', icon: 'i-gg-smart-home-cooker' },
  { name: '一口大锅', emoji: '', icon: 'i-mdi-pot-steam-outline', label: '一口能炒又能煮的大锅' },
]

/** Every tool's icon, in the list's order. */
export const toolIcons: readonly string[] = toolList.map(tool => tool.icon)

// Written out in full: the fish and the tomato nodes differ from the picker lists.
export const foodCategoryTree: readonly CategoryNode[] = [
  {
    value: 'vegetable',
    text: categoryLabels.vegetable,
    children: [
      { value: '土豆', text: '🥔 土豆' },
      { value: '胡萝卜', text: '🥕 胡萝卜' },
      { value: '花菜', text: '🥦 花菜' },
      { value: '白萝卜', text: '🥣 白萝卜' },
      { value: '西葫芦', text: '🥒 西葫芦' },
      { value: '番茄', text: '🍅 番茄', alias: '西红柿' },
      { value: '芹菜', text: '🥬 芹菜' },
      { value: '黄瓜', text: '🥒 黄瓜' },
      { value: '洋葱', text: '🧅 洋葱' },
      { value: '莴笋', text: '🎍 莴笋' },
      { value: '菌菇', text: '🍄 菌菇' },
      { value: '茄子', text: '🍆 茄子' },
      { value: '豆腐', text: '🍲 豆腐' },
      { value: '包菜', text: '🥗 包菜' },
      { value: '白菜', text: '🥬 白菜' },
    ],
  },
  {
    value: 'meat',
    text: categoryLabels.meat,
    children: [
      { value: '午餐肉', text: '🥓 午餐肉' },
      { value: '香肠', text: '🌭 香肠' },
      { value: '腊肠', text: '🌭 腊肠' },
      { value: '鸡肉', text: '🐤 鸡肉' },
      { value: '猪肉', text: '🐷 猪肉' },
      { value: '鸡蛋', text: '🥚 鸡蛋' },
      { value: '虾', text: '🦐 虾' },
      { value: '牛肉', text: '🐮 牛肉' },
      { value: '骨头', text: '🦴 骨头' },
      { value: '鱼', text: '🐟 鱼' },
    ],
  },
  {
    value: 'staple',
    text: categoryLabels.staple,
    children: [
      { value: '面食', text: '🍝 面食' },
      { value: '面包', text: '🍞 面包' },
      { value: '米', text: '🍚 米' },
      { value: '方便面', text: '🍜 方便面' },
    ],
  },
]
