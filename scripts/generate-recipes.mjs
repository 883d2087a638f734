// Builds src/data/recipeList.ts, the recipe finder's built-in list.
//
//   node scripts/generate-recipes.mjs          write the list
//   node scripts/generate-recipes.mjs --check  exit 1 when the committed list differs
//   node scripts/generate-recipes.mjs --supply catalogue supply against the counts, for editing
//
// The dishes below are our own sample content. A solver picks from the dish catalogue so
// that the list's counts (runs by tool, ingredient counts, the finder's results for potato
// and egg, ...) come out exactly; every count is checked again before the file is written.
// Output is deterministic: one seeded PRNG drives every choice.

import { readFileSync, writeFileSync } from 'node:fs'
import { dirname, resolve } from 'node:path'
import { fileURLToPath } from 'node:url'

/**
 * Resolved from the script's own location, so the working directory doesn't matter.
 */
const OUT = resolve(dirname(fileURLToPath(import.meta.url)), '../src/data/recipeList.ts')

// ---------------------------------------------------------------------------------------------
// Vocabulary (the names of src/data/food.ts)

const FOODS = [
  '土豆', '胡萝卜', '花菜', '白萝卜', '西葫芦', '番茄', '芹菜', '黄瓜', '洋葱', '莴笋', '菌菇', '茄子', '豆腐', '包菜', '白菜',
  '午餐肉', '香肠', '腊肠', '鸡肉', '猪肉', '鸡蛋', '虾', '牛肉', '骨头',
  '面食', '面包', '米', '方便面',
]
/**
 * Kept out of FOODS, so a catalogue dish listing it is refused; the final check still treats it as
 * a known name.
 */
const PICKER_ONLY = ['鱼（Todo）'] // offered by the meat picker, listed by no dish
const RICE = '电饭煲'
const OVEN = '烤箱'
const AIR = '空气炸锅'
const MICRO = '微波炉'
/**
 * The finder figures whose keys end in "Bp" count only dishes whose tools include this one.
 */
const POT = '一口大锅'

// ---------------------------------------------------------------------------------------------
// Targets

const TOTAL = 606
// Runs of the list by tool; the pooled runs are filled by the solver.
const RUNS = [
  { tools: [RICE], size: 40, pool: 'rice' },
  { tools: [OVEN], size: 52, pool: 'oven' },
  { tools: [OVEN, RICE], size: 1 },
  { tools: [OVEN, AIR], size: 1 },
  { tools: [AIR], size: 78, pool: 'air' },
  { tools: [MICRO], size: 53, pool: 'micro' },
  { tools: [POT], size: 378, pool: 'pot' },
  { tools: [POT, RICE], size: 3 },
]
/**
 * A record with two tools counts under both: the rice cooker has 40 + 1 + 3 = 44. The totals add
 * up to 611, which is the 606 records plus the five with two tools.
 */
const TOOL_TOTALS = { [RICE]: 44, [OVEN]: 54, [AIR]: 79, [MICRO]: 53, [POT]: 381 }
/**
 * The counts must add up to TOTAL: 216 + 179 + 172 + 30 + 9 = 606. The empty level marks an
 * unrated dish.
 */
const DIFFICULTY = [['简单', 216], ['', 179], ['普通', 172], ['困难', 30], ['复杂', 9]]
/**
 * Includes the 15 medleys, so 179 other dishes get a tag.
 */
const TAGGED = 194
const DISTINCT_TAGS = 44
const MEDLEY = '杂烩'
const MEDLEY_COUNT = 15
/**
 * Together with the single two-method dish this leaves 606 - 375 - 1 = 230 records without a
 * method.
 */
const ONE_METHOD = 375
const TWO_METHODS = 1
const DISTINCT_METHODS = 24
const BV_COUNT = 596
const AV_COUNT = 10
/**
 * Follows from the shared groups: 606 records less the 139 that share, plus 43 shared ids, is 510.
 * Change one of these figures and the others must move with it.
 */
const DISTINCT_IDS = 510
// Videos that show several dishes: 43 ids shared by 139 records, the largest by 14.
const SHARED_GROUPS = [14, 8, 6, 5, 5, 4, 4, 4, 4, 4, ...Array(15).fill(3), ...Array(18).fill(2)]
/**
 * Keys are ingredient counts, values are records, 606 in total. They imply 1,288 entries, which
 * equals the 1,276 of FOOD_ENTRIES plus 12 texts that are no food name. Lengths above 6 come from
 * the hand-placed medleys, since catalogue dishes stop at 6.
 */
const STUFF_LENGTHS = { 1: 250, 2: 196, 3: 103, 4: 29, 5: 11, 6: 8, 7: 1, 8: 2, 10: 1, 12: 1, 17: 1, 18: 2, 20: 1 }
// Entries per food name. The two medleys that list chicken twice are counted here by entry:
// chicken has 98 entries in 96 records; every other name has one entry per record.
const FOOD_ENTRIES = {
  土豆: 105, 胡萝卜: 57, 花菜: 22, 白萝卜: 33, 西葫芦: 21, 番茄: 53, 芹菜: 28, 黄瓜: 24, 洋葱: 49, 莴笋: 27,
  菌菇: 36, 茄子: 34, 豆腐: 34, 包菜: 36, 白菜: 18, 午餐肉: 17, 香肠: 34, 腊肠: 19, 鸡肉: 98, 猪肉: 91,
  鸡蛋: 162, 虾: 38, 牛肉: 54, 骨头: 11, 面食: 45, 面包: 24, 米: 79, 方便面: 27,
}
// Results of the recipe finder over the whole list.
const FINDER = {
  potBp: 58, // potato listed, big pot
  eggBp: 102, // egg listed, big pot (loose potato/egg with the big pot: 58 + 102 - 4 = 156)
  survP: 31, survPBp: 16, // every ingredient is potato
  survPE: 71, survPEBp: 38, // every ingredient is potato or egg
  strictPE: 14, strictPEBp: 4, // potato and egg both listed
  nameP: 54, // name holds 土豆
}
/**
 * 599 distinct names plus 7 that come twice give the 606 records.
 */
const NAMES_DISTINCT = 599
const NAMES_TWICE = 7

// ---------------------------------------------------------------------------------------------
// Dishes placed by hand: the medleys, the records with two tools, the seven dishes that come
// twice (from two videos) and the records whose ingredient text is not a picker name.

const FIXED = [
  // medleys
  { tools: [POT], name: '家庭版火锅', stuff: '牛肉 猪肉 鸡肉 虾 午餐肉 香肠 骨头 土豆 白萝卜 胡萝卜 菌菇 豆腐 白菜 包菜 莴笋 番茄 西葫芦 花菜 鸡蛋 方便面', medley: true },
  { tools: [POT], name: '麻辣烫', stuff: '白菜 包菜 土豆 菌菇 豆腐 莴笋 花菜 西葫芦 白萝卜 午餐肉 香肠 鸡肉 猪肉 牛肉 虾 鸡蛋 方便面 芹菜', medley: true },
  { tools: [POT], name: '串串香', stuff: '鸡肉 鸡肉 牛肉 猪肉 午餐肉 香肠 虾 土豆 莴笋 菌菇 豆腐 花菜 包菜 西葫芦 茄子 白萝卜 鸡蛋 洋葱', medley: true },
  { tools: [POT], name: '成都冒菜', stuff: '牛肉 猪肉 鸡肉 午餐肉 香肠 虾 土豆 莴笋 白菜 包菜 菌菇 豆腐 花菜 白萝卜 芹菜 黄瓜 米', medley: true },
  { tools: [POT], name: '麻辣香锅', stuff: '鸡肉 鸡肉 虾 午餐肉 香肠 土豆 莴笋 菌菇 花菜 洋葱 芹菜 豆腐', medley: true },
  { tools: [POT], name: '东北乱炖', stuff: '骨头 猪肉 土豆 茄子 番茄 胡萝卜 白菜 洋葱 菌菇 豆腐', medley: true },
  { tools: [POT], name: '关东煮', stuff: '白萝卜 鸡蛋 豆腐 香肠 菌菇 包菜 猪肉 虾', medley: true },
  { tools: [POT], name: '韩式部队锅', stuff: '午餐肉 香肠 方便面 豆腐 菌菇 洋葱 白菜 鸡蛋', medley: true },
  { tools: [POT], name: '什锦炒饭', stuff: '米 鸡蛋 胡萝卜 香肠 虾 洋葱 黄瓜', medley: true },
  { tools: [POT], name: '全家福', stuff: '猪肉 鸡蛋 虾 菌菇 白菜 胡萝卜', medley: true },
  { tools: [POT], name: '寿喜锅', stuff: '牛肉 豆腐 菌菇 白菜 洋葱 鸡蛋', medley: true },
  { tools: [POT], name: '罗宋汤', stuff: '牛肉 番茄 土豆 胡萝卜 洋葱 包菜', medley: true },
  { tools: [OVEN], name: '烤箱杂蔬拼盘', stuff: '土豆 胡萝卜 西葫芦 茄子 洋葱 花菜', medley: true },
  { tools: [POT], name: '什锦砂锅', stuff: '白菜 豆腐 菌菇 午餐肉 虾', medley: true },
  { tools: [POT], name: '上海八宝辣酱', stuff: '猪肉 虾 豆腐 菌菇 胡萝卜', medley: true },
  // two tools
  { tools: [OVEN, RICE], name: '烤箱/电饭煲蛋糕', stuff: '鸡蛋' },
  { tools: [OVEN, AIR], name: '奥尔良烤鸡翅', stuff: '鸡肉' },
  { tools: [POT, RICE], name: '腊肠煲仔饭', stuff: '米 腊肠 鸡蛋' },
  { tools: [POT, RICE], name: '玉米排骨汤', stuff: '骨头 胡萝卜' },
  { tools: [POT, RICE], name: '皮蛋瘦肉粥', stuff: '米 猪肉 鸡蛋' },
  // the same dish from two videos
  { tools: [POT], name: '番茄炒蛋', stuff: '番茄 鸡蛋' },
  { tools: [POT], name: '番茄炒蛋', stuff: '番茄 鸡蛋' },
  { tools: [OVEN], name: '蛋挞', stuff: '鸡蛋' },
  { tools: [AIR], name: '蛋挞', stuff: '鸡蛋' },
  { tools: [POT], name: '可乐鸡翅', stuff: '鸡肉' },
  { tools: [POT], name: '可乐鸡翅', stuff: '鸡肉' },
  { tools: [POT], name: '红烧肉', stuff: '猪肉' },
  { tools: [POT], name: '红烧肉', stuff: '猪肉 鸡蛋' },
  { tools: [POT], name: '蛋炒饭', stuff: '米 鸡蛋' },
  { tools: [POT], name: '蛋炒饭', stuff: '米 鸡蛋' },
  { tools: [POT], name: '酸辣土豆丝', stuff: '土豆' },
  { tools: [POT], name: '酸辣土豆丝', stuff: '土豆' },
  { tools: [POT], name: '宫保鸡丁', stuff: '鸡肉 黄瓜 胡萝卜' },
  { tools: [POT], name: '宫保鸡丁', stuff: '鸡肉 胡萝卜' },
  // ingredient texts the pickers never offer: left empty, too general, a typo or two joined
  { tools: [POT], name: '糖炒栗子', stuff: [''] },
  { tools: [OVEN], name: '烤红薯', stuff: [''] },
  { tools: [POT], name: '蒜苗回锅肉', stuff: '肉' },
  { tools: [MICRO], name: '微波炉粉蒸肉', stuff: '肉 米' },
  { tools: [POT], name: '酱油炒饭', stuff: '米饭 鸡蛋' },
  { tools: [POT], name: '青椒肉丝', stuff: '青椒 猪肉' },
  { tools: [POT], name: '虾仁滑蛋', stuff: '虾仁 鸡蛋' },
  { tools: [POT], name: '木须肉', stuff: '猪肉 鸡蛋 木耳 黄瓜' },
  { tools: [POT], name: '火腿炒泡面', stuff: '方面 香肠 鸡蛋' },
  { tools: [POT], name: '胡萝卜炒蛋', stuff: '葫芦卜 鸡蛋' },
  { tools: [POT], name: '马铃薯烧牛肉', stuff: ['牛肉，土豆'] },
  { tools: [POT], name: '西多士', stuff: ['鸡蛋，面包'] },
]

// ---------------------------------------------------------------------------------------------
// Dish catalogue, one dish a line: name, then its ingredients. "!" in front of a name keeps
// the dish in every solution; "@a,b" at the end gives its methods instead of the name rules.

const POOLS = {
  rice: `
白米饭 米
杂粮饭 米
白粥 米
小米粥 米
八宝粥 米
芹菜粥 米 芹菜
鸡丝粥 米 鸡肉
牛肉粥 米 牛肉
青菜瘦肉粥 米 猪肉 白菜
香菇鸡肉粥 米 鸡肉 菌菇
鲜虾粥 米 虾
腊肠焖饭 米 腊肠
香菇腊肠蒸饭 米 腊肠 菌菇
腊肠蒸蛋饭 米 腊肠 鸡蛋
电饭煲腊味双拼饭 米 腊肠 香肠
潮汕包菜饭 米 包菜 腊肠
莴笋焖饭 米 莴笋 腊肠
土豆焖饭 米 土豆
土豆腊肠焖饭 米 土豆 腊肠
土豆排骨焖饭 米 土豆 骨头
香肠土豆焖饭 米 香肠 土豆 胡萝卜
牛肉土豆焖饭 米 牛肉 土豆
洋芋焖饭 米 土豆 猪肉
香菇鸡肉焖饭 米 鸡肉 菌菇
鸡腿焖饭 米 鸡肉
咖喱鸡肉焖饭 米 鸡肉 土豆 胡萝卜 洋葱
一整颗番茄饭 米 番茄
电饭煲番茄鸡蛋饭 米 番茄 鸡蛋
番茄牛肉焖饭 米 番茄 牛肉
胡萝卜焖饭 米 胡萝卜
午餐肉焖饭 米 午餐肉
鲜虾焖饭 米 虾
菌菇焖饭 米 菌菇
牛肉焖饭 米 牛肉 洋葱
芹菜肉末焖饭 米 芹菜 猪肉
茄子肉末焖饭 米 茄子 猪肉
排骨焖饭 米 骨头 胡萝卜
电饭煲卤肉饭 米 猪肉 鸡蛋
电饭煲火腿焖饭 米 香肠 胡萝卜
黄瓜寿司卷 米 黄瓜 鸡蛋
电饭煲鸡蛋糕 鸡蛋
电饭煲戚风蛋糕 鸡蛋
电饭煲茶叶蛋 鸡蛋
电饭煲蒸蛋羹 鸡蛋
电饭煲卤蛋 鸡蛋
电饭煲焖土豆 土豆
盐焗小土豆 土豆
电饭煲烤土豆 土豆
电饭煲红烧肉 猪肉
电饭煲蜜汁叉烧 猪肉
电饭煲焖鸡翅 鸡肉
电饭煲盐焗鸡 鸡肉
电饭煲手撕鸡 鸡肉
电饭煲可乐鸡翅 鸡肉
电饭煲鸡汤 鸡肉 菌菇
电饭煲黄焖鸡 鸡肉 土豆 菌菇
电饭煲土豆炖鸡 鸡肉 土豆
电饭煲排骨汤 骨头
电饭煲萝卜排骨汤 骨头 白萝卜
电饭煲卤牛肉 牛肉
电饭煲炖牛腩 牛肉 土豆
电饭煲番茄炖牛腩 牛肉 番茄 土豆
电饭煲咖喱牛肉 牛肉 土豆 洋葱
电饭煲蒸香肠 香肠
电饭煲蒸虾 虾
电饭煲肉末豆腐 豆腐 猪肉
电饭煲焖面 面食 猪肉
电饭煲蒸馒头 面食
电饭煲蒸包子 面食 猪肉
电饭煲发糕 面食 鸡蛋
电饭煲煮泡面 方便面 鸡蛋
萝卜腊肠焖饭 米 白萝卜 腊肠
电饭煲杂蔬焖饭 米 胡萝卜 包菜 菌菇
电饭煲鸡腿土豆焖饭 米 鸡肉 土豆 胡萝卜
电饭煲腊味焖饭 米 腊肠 香肠 胡萝卜 菌菇
土豆鸡蛋焖饭 米 土豆 鸡蛋
电饭煲薯仔焖鸡 鸡肉 土豆
`,
  oven: `
蜜汁烤鸡翅 鸡肉
烤鸡腿 鸡肉
烤全鸡 鸡肉
黑椒烤鸡腿 鸡肉
照烧鸡腿 鸡肉
烤箱鸡胸肉 鸡肉
烤鸡肉串 鸡肉 洋葱
土豆焗鸡 鸡肉 土豆
烤鸡腿配时蔬 鸡肉 土豆 胡萝卜 洋葱
烤鸡胸配花菜 鸡肉 花菜 胡萝卜
咖喱焗饭 米 鸡肉 土豆
烤土豆 土豆
迷迭香烤土豆 土豆
千层土豆 土豆
烤薯角 土豆
烤土豆皮 土豆
烤箱薯片 土豆
芝士焗土豆泥 土豆
土豆培根卷 土豆 猪肉
土豆蛋盅 土豆 鸡蛋
烤箱土豆饼 土豆 鸡蛋
蛋黄焗土豆 土豆 鸡蛋
肉酱焗土豆泥 土豆 猪肉 番茄
排骨烤土豆 猪肉 土豆
土豆披萨 面食 土豆 香肠
烤五花肉 猪肉
烤箱叉烧 猪肉
BBQ烤肋排 猪肉
蜜汁烤排骨 猪肉
孜然烤肉串 猪肉 洋葱
香菇酿肉 菌菇 猪肉
番茄酿肉 番茄 猪肉
肉末烤茄子 茄子 猪肉
T骨牛排 牛肉
孜然烤牛肉 牛肉 洋葱
烤牛肉串 牛肉
黑椒牛肉卷 牛肉 菌菇
烤箱牛肉干 牛肉
蒜蓉烤虾 虾
芝士焗虾 虾
烤大虾 虾
虾仁蛋盅 虾 鸡蛋
鲜虾焗饭 米 虾 鸡蛋
脆皮烤肠 香肠
烤香肠蛋卷 香肠 鸡蛋 面食
烤腊肠 腊肠
腊肠吐司 面包 腊肠
烤午餐肉 午餐肉
午餐肉蛋吐司 面包 午餐肉 鸡蛋
蒜蓉烤茄子 茄子
烤花菜 花菜
芝士焗花菜 花菜
烤西葫芦 西葫芦
芝士焗西葫芦 西葫芦
西葫芦烤蛋 西葫芦 鸡蛋
烤洋葱圈 洋葱
烤豆腐 豆腐
烤香菇 菌菇
锡纸金针菇 菌菇
焗番茄蛋 番茄 鸡蛋
烤包菜 包菜
蜂蜜烤胡萝卜 胡萝卜
奶油焗白菜 白菜
蒜香面包 面包
芝士吐司 面包
手撕面包 面包 鸡蛋
菠萝包 面包 鸡蛋
面包布丁 面包 鸡蛋
吐司披萨 面包 香肠
吐司蛋挞 面包 鸡蛋
肉松面包卷 面包 鸡蛋
戚风蛋糕 鸡蛋
海绵蛋糕 鸡蛋
蛋糕卷 鸡蛋
舒芙蕾 鸡蛋
焦糖布丁 鸡蛋
曲奇饼干 鸡蛋
玛德琳 鸡蛋
泡芙 鸡蛋
纸杯蛋糕 鸡蛋
烤箱溏心蛋 鸡蛋
蛋黄酥 鸡蛋 面食
法式咸派 鸡蛋 洋葱 猪肉
烤馒头片 面食
蛋液烤馒头 面食 鸡蛋
香肠披萨 面食 香肠 洋葱
牛肉披萨 面食 牛肉 洋葱 番茄
海陆双拼披萨 面食 香肠 虾 洋葱 番茄 菌菇
牛肉馅饼 面食 牛肉 洋葱
芝士焗饭 米 香肠 洋葱
番茄肉酱焗饭 米 番茄 猪肉
肉酱千层面 面食 番茄 牛肉 洋葱
芝士焗意面 面食 番茄 香肠
泡面披萨 方便面 香肠 鸡蛋
胡萝卜蛋糕 胡萝卜 鸡蛋
焗烤茄子 茄子 番茄 猪肉 洋葱
味噌烤茄子 茄子
烤蔬菜鸡肉串 鸡肉 洋葱 西葫芦 番茄
烤箱时蔬烤鸡 鸡肉 土豆 胡萝卜 洋葱 西葫芦 番茄
烤串拼盘 猪肉 牛肉 鸡肉 香肠 洋葱
西班牙土豆蛋饼 土豆 鸡蛋 洋葱
土豆火腿蛋饼 土豆 香肠 鸡蛋
牧羊人派 土豆 牛肉 洋葱 胡萝卜
焗薯泥 土豆
`,
  air: `
炸薯条 土豆
椒盐薯角 土豆
香酥薯饼 土豆
风琴土豆 土豆
脆皮土豆 土豆
椒盐小土豆 土豆
孜然土豆片 土豆
空气炸锅土豆块 土豆
香辣土豆条 土豆
自制薯片 土豆
芝士土豆球 土豆 鸡蛋
土豆泥虾球 土豆 虾
鸡腿烤土豆 鸡肉 土豆
香肠烤小土豆 香肠 土豆
腊肠烤土豆片 腊肠 土豆
黑椒牛肉土豆粒 牛肉 土豆
蜜汁鸡翅 鸡肉
盐焗鸡翅 鸡肉
椒盐鸡翅 鸡肉
蒜香鸡翅 鸡肉
柠檬鸡翅 鸡肉
奥尔良鸡翅根 鸡肉
蛋黄鸡翅 鸡肉 鸡蛋
鸡翅包饭 鸡肉 米 胡萝卜
鸡米花 鸡肉 鸡蛋 面包
炸鸡块 鸡肉 鸡蛋
盐酥鸡 鸡肉 鸡蛋
香酥鸡排 鸡肉 鸡蛋 面包
脆皮鸡腿 鸡肉
空气炸锅鸡胸肉 鸡肉
韩式炸鸡 鸡肉
香酥鸡柳 鸡肉 鸡蛋
烤鸡爪 鸡肉
烤鸡心 鸡肉
烤鸡胗 鸡肉
鸡肉丸子 鸡肉 鸡蛋 胡萝卜
空气炸锅五花肉 猪肉
脆皮五花肉 猪肉
日式炸猪排 猪肉 鸡蛋 面包
蜜汁叉烧 猪肉
椒盐排骨 猪肉
蒜香排骨 猪肉
干炸里脊 猪肉 鸡蛋
炸肉丸 猪肉 鸡蛋
苏格兰蛋 鸡蛋 猪肉
孜然猪肉串 猪肉
五花肉金针菇卷 猪肉 菌菇
酥炸茄盒 茄子 猪肉 鸡蛋
自制牛肉干 牛肉
孜然牛肉粒 牛肉
空气炸锅牛排 牛肉
洋葱牛肉串 牛肉 洋葱
牛肉金针菇卷 牛肉 菌菇
黑椒牛肉饼 牛肉 洋葱
椒盐虾 虾
蒜蓉开背虾 虾
香酥小河虾 虾
黄金虾球 虾 鸡蛋
鲜虾饼 虾 鸡蛋
天妇罗炸虾 虾 鸡蛋
虾仁吐司 虾 面包
空气炸锅烤肠 香肠
花刀香肠 香肠
香肠卷 香肠 面食
鸡蛋火腿卷 面包 鸡蛋 香肠
空气炸锅腊肠 腊肠
炸午餐肉 午餐肉
午餐肉薯条 午餐肉
午餐肉三明治 午餐肉 面包 鸡蛋
空气炸锅烤茄子 茄子
蒜蓉茄子 茄子
椒盐花菜 花菜
椒盐蘑菇 菌菇 鸡蛋
烤金针菇 菌菇
孜然杏鲍菇 菌菇
空气炸锅西葫芦 西葫芦
炸洋葱圈 洋葱
烤胡萝卜条 胡萝卜
椒盐豆腐 豆腐
脆皮豆腐 豆腐
空气炸锅烤蛋 鸡蛋
空气炸锅溏心蛋 鸡蛋
虎皮鹌鹑蛋 鸡蛋
空气炸锅蛋糕 鸡蛋
烤吐司 面包
蒜香吐司 面包
面包干 面包
吐司布丁 面包 鸡蛋
吐司小披萨 面包 香肠
吐司鸡蛋杯 面包 鸡蛋
炸馒头片 面食
空气炸锅煎饺 面食 猪肉
炸春卷 面食 猪肉 胡萝卜
空气炸锅烤包子 面食
葱油饼 面食
手抓饼 面食 鸡蛋
空气炸锅锅巴 米
烤饭团 米
烤年糕 米
空气炸锅干脆面 方便面
椒盐茄子 茄子
空气炸锅萝卜丝饼 白萝卜 面食
土豆蛋饼 土豆 鸡蛋
空气炸锅土豆蛋杯 土豆 鸡蛋
土豆可乐饼 土豆 鸡蛋 面包
芝士焗薯条 土豆
`,
  micro: `
微波炉蒸蛋 鸡蛋
微波炉荷包蛋 鸡蛋
微波炉溏心蛋 鸡蛋
3分钟马克杯蛋糕 鸡蛋
微波炉布丁 鸡蛋
微波炉炒蛋 鸡蛋
微波炉蛋饼 鸡蛋 面食
微波炉鸡蛋火腿杯 鸡蛋 香肠
微波炉茶碗蒸 鸡蛋 虾 菌菇
微波炉土豆泥 土豆
微波炉薯片 土豆
微波炉蒸土豆 土豆
微波炉烤土豆 土豆
微波炉土豆片 土豆
微波炉孜然土豆 土豆
土豆泥蒸蛋 土豆 鸡蛋
微波炉咖喱土豆鸡 土豆 鸡肉
微波炉土豆焖牛肉 土豆 牛肉
微波炉蒜蓉茄子 茄子
微波炉肉末茄子 茄子 猪肉
微波炉鸡翅 鸡肉
微波炉盐焗鸡翅 鸡肉
微波炉鸡胸肉 鸡肉
微波炉手撕鸡 鸡肉
微波炉烤鸡腿 鸡肉
微波炉香菇蒸鸡 鸡肉 菌菇
微波炉糯米鸡 米 鸡肉 菌菇
微波炉肉饼 猪肉 鸡蛋
微波炉红烧肉 猪肉
微波炉肉末蒸蛋 猪肉 鸡蛋
微波炉蒸肉丸 猪肉
微波炉豉汁排骨 猪肉
微波炉牛肉干 牛肉
微波炉黑椒牛肉 牛肉 洋葱
微波炉番茄牛肉 牛肉 番茄
微波炉蒜蓉虾 虾
微波炉盐焗虾 虾
微波炉虾仁蒸蛋 虾 鸡蛋
微波炉虾仁炒饭 米 虾 鸡蛋
微波炉烤肠 香肠
微波炉腊肠 腊肠
微波炉腊肠蒸饭 米 腊肠
微波炉午餐肉 午餐肉
微波炉蒜蓉花菜 花菜
微波炉西葫芦 西葫芦
微波炉蒜蓉白菜 白菜
微波炉金针菇 菌菇
微波炉香菇 菌菇
微波炉蒸豆腐 豆腐
微波炉肉末豆腐 豆腐 猪肉
微波炉豆腐蒸蛋 豆腐 鸡蛋
微波炉番茄蛋 番茄 鸡蛋
微波炉胡萝卜丝 胡萝卜
微波炉手撕包菜 包菜
微波炉米饭 米
微波炉蛋炒饭 米 鸡蛋
微波炉蛋包饭 米 鸡蛋
微波炉火腿炒饭 米 鸡蛋 香肠
微波炉粥 米
微波炉馒头 面食
微波炉煮面 面食 鸡蛋
微波炉番茄鸡蛋面 面食 番茄 鸡蛋
微波炉发糕 面食
微波炉蒸饺 面食 猪肉
微波炉泡面 方便面
微波炉炒面 方便面 鸡蛋
微波炉番茄泡面 方便面 番茄
微波炉芝士泡面 方便面 鸡蛋
微波炉面包布丁 面包 鸡蛋
微波炉芝士吐司 面包
微波炉鸡蛋火腿三明治 面包 鸡蛋 香肠
微波炉土豆鸡蛋沙拉 土豆 鸡蛋
`,
  pot: `
# potato
醋溜土豆丝 土豆
炝炒土豆丝 土豆
清炒土豆片 土豆
!干煸土豆片 土豆
干锅土豆片 土豆
红烧土豆 土豆
孜然土豆 土豆
麻辣土豆 土豆
土豆泥 土豆
狼牙土豆 土豆
椒盐土豆 土豆
蒜香土豆 土豆
糖醋土豆 土豆
香辣土豆块 土豆
铁板土豆 土豆
家常土豆丝 土豆
凉拌土豆丝 土豆
洋芋擦擦 土豆
酸辣洋芋丝 土豆
焖小土豆 土豆
酱香土豆 土豆
葱油土豆 土豆
马铃薯煎饼 土豆
拔丝土豆 土豆
香煎土豆片 土豆
土豆丝饼 土豆
土豆鸡蛋饼 土豆 鸡蛋
土豆片炒鸡蛋 土豆 鸡蛋
炸土豆丸子 土豆 鸡蛋
土豆鸡蛋沙拉 土豆 鸡蛋
土豆丝鸡蛋饼 土豆 鸡蛋 面食
地三鲜 土豆 茄子
土豆烧茄子 土豆 茄子
土豆炒肉片 土豆 猪肉
土豆红烧肉 土豆 猪肉
土豆丝炒肉 土豆 猪肉
土豆炖排骨 骨头 土豆
土豆烧鸡块 鸡肉 土豆
土豆炖牛肉 牛肉 土豆
土豆焖饭锅巴 米 土豆
土豆烧腊肠 土豆 腊肠
土豆炒香肠 土豆 香肠
土豆烩饼 面食 土豆
土豆焖面 面食 土豆 猪肉
番茄土豆汤 番茄 土豆
番茄炖土豆 番茄 土豆 牛肉
胡萝卜炒土豆丝 土豆 胡萝卜
芹菜炒土豆丝 土豆 芹菜
洋葱炒土豆片 土豆 洋葱
土豆炖豆腐 土豆 豆腐
土豆包菜汤 土豆 包菜
香菇焖土豆 土豆 菌菇
土豆泥三明治 面包 土豆
素炒三丝 土豆 胡萝卜 芹菜
咖喱土豆 土豆 洋葱
咖喱鸡 鸡肉 土豆 洋葱
咖喱牛肉 牛肉 土豆 洋葱 胡萝卜
咖喱鸡肉饭 米 鸡肉 土豆 胡萝卜 洋葱
日式牛肉咖喱饭 米 牛肉 土豆 胡萝卜 洋葱 菌菇
黄焖鸡 鸡肉 菌菇 土豆
黄焖鸡米饭 米 鸡肉 菌菇 土豆
!新疆大盘鸡 鸡肉 土豆 洋葱 面食
地锅鸡 鸡肉 土豆 面食
红烧牛腩 牛肉 土豆 胡萝卜
马铃薯炖排骨 骨头 土豆 胡萝卜
腊肠焖洋芋 腊肠 土豆
酸菜洋芋片 土豆 白菜
咖喱泡面 方便面 土豆 鸡肉
铁锅炖鸡 鸡肉 土豆 茄子 面食 白菜 菌菇
# egg
蒸鸡蛋羹 鸡蛋
茶叶蛋 鸡蛋
卤蛋 鸡蛋
荷包蛋 鸡蛋
溏心蛋 鸡蛋
水波蛋 鸡蛋
虎皮蛋 鸡蛋
蛋花汤 鸡蛋
紫菜蛋花汤 鸡蛋
厚蛋烧 鸡蛋
糖醋荷包蛋 鸡蛋
葱花煎蛋 鸡蛋
水煮蛋 鸡蛋
金钱蛋 鸡蛋
东北鸡蛋酱 鸡蛋
番茄蛋汤 番茄 鸡蛋
番茄滑蛋 番茄 鸡蛋
番茄鸡蛋面 面食 番茄 鸡蛋
番茄疙瘩汤 面食 番茄 鸡蛋
番茄炒蛋盖饭 米 番茄 鸡蛋
茄汁蛋炒饭 米 番茄 鸡蛋
番茄鸡蛋泡面 方便面 番茄 鸡蛋
黄瓜炒蛋 黄瓜 鸡蛋
黄瓜鸡蛋汤 黄瓜 鸡蛋
洋葱炒蛋 洋葱 鸡蛋
胡萝卜丝炒蛋 胡萝卜 鸡蛋
西葫芦炒蛋 西葫芦 鸡蛋
莴笋炒蛋 莴笋 鸡蛋
蘑菇炒蛋 菌菇 鸡蛋
菌菇蛋花汤 菌菇 鸡蛋
芹菜炒鸡蛋 芹菜 鸡蛋
鸡蛋炒包菜 包菜 鸡蛋
鸡蛋炒花菜 花菜 鸡蛋
鸡蛋烧茄子 茄子 鸡蛋
白菜蛋花汤 白菜 鸡蛋
上汤娃娃菜 白菜 鸡蛋
锅塌豆腐 豆腐 鸡蛋
皮蛋豆腐 豆腐 鸡蛋
午餐肉煎蛋 午餐肉 鸡蛋
午餐肉炒饭 米 午餐肉 鸡蛋
午餐肉+鸡蛋饭团 米 午餐肉 鸡蛋
香肠炒蛋 香肠 鸡蛋
香肠蛋炒饭 米 香肠 鸡蛋
黄瓜火腿炒饭 米 黄瓜 香肠 鸡蛋
腊肠炒蛋 腊肠 鸡蛋
腊肠炒饭 米 腊肠 鸡蛋
鸡丁炒饭 米 鸡肉 鸡蛋
亲子丼 米 鸡肉 鸡蛋 洋葱
芙蓉鸡片 鸡肉 鸡蛋
肉末蒸蛋 猪肉 鸡蛋
台式卤肉饭 米 猪肉 鸡蛋
蛋饺 猪肉 鸡蛋
鸡蛋肉卷 猪肉 鸡蛋
虎皮蛋烧肉 猪肉 鸡蛋
小酥肉 猪肉 鸡蛋
红烧狮子头 猪肉 鸡蛋
炒合菜 猪肉 鸡蛋 胡萝卜
酸辣汤 豆腐 鸡蛋 猪肉 菌菇
鲜虾炒蛋 虾 鸡蛋
鲜虾蒸蛋羹 虾 鸡蛋
咸蛋黄焗虾 虾 鸡蛋
虾仁炒饭 米 虾 鸡蛋
扬州炒饭 米 鸡蛋 虾 香肠 胡萝卜
滑蛋牛肉 牛肉 鸡蛋
滑蛋肥牛饭 米 牛肉 鸡蛋
牛肉炒饭 米 牛肉 鸡蛋 洋葱
荷包蛋汤面 面食 鸡蛋
鸡蛋饼 面食 鸡蛋
鸡蛋灌饼 面食 鸡蛋
煎饼果子 面食 鸡蛋
鸡蛋疙瘩汤 面食 鸡蛋
鸡蛋炒面 面食 鸡蛋 包菜
包菜炒饼丝 面食 包菜 鸡蛋
鸡蛋炒馒头 面食 鸡蛋
青菜鸡蛋面 面食 白菜 鸡蛋
抱蛋煎饺 面食 猪肉 鸡蛋
三鲜饺子 面食 猪肉 虾 鸡蛋
西葫芦鸡蛋饼 西葫芦 鸡蛋 面食
胡萝卜鸡蛋饼 胡萝卜 鸡蛋 面食
芹菜叶蛋饼 芹菜 鸡蛋 面食
洋葱鸡蛋饼 洋葱 鸡蛋 面食
香肠煎蛋饼 香肠 鸡蛋 面食
蔬菜鸡蛋饼 面食 鸡蛋 胡萝卜 西葫芦
西葫芦鸡蛋饺子 面食 西葫芦 鸡蛋
鸡蛋三明治 面包 鸡蛋
火腿三明治 面包 香肠 鸡蛋
鸡蛋黄瓜三明治 面包 黄瓜 鸡蛋
醪糟蛋花汤 鸡蛋 米
蛋包饭 米 鸡蛋 洋葱 胡萝卜
溏心蛋拌饭 米 鸡蛋
泡菜炒饭 米 白菜 鸡蛋
深夜煮泡面 方便面 鸡蛋
鸡蛋炒泡面 方便面 鸡蛋 包菜
火腿肠煮泡面 方便面 香肠 鸡蛋
午餐肉泡面 方便面 午餐肉 鸡蛋
泡面煎饼 方便面 鸡蛋
韩式辣泡面 方便面 白菜 鸡蛋
菌菇泡面 方便面 菌菇 鸡蛋
冷面 面食 黄瓜 鸡蛋 牛肉
韩式拌饭 米 牛肉 鸡蛋 胡萝卜 黄瓜 菌菇
卤味拼盘 鸡蛋 豆腐 鸡肉 牛肉 猪肉 菌菇
# vegetables
清炒胡萝卜丝 胡萝卜
凉拌胡萝卜丝 胡萝卜
干锅花菜 花菜
清炒花菜 花菜
蒜蓉西兰花 花菜
酸辣花菜 花菜
番茄炒花菜 花菜 番茄
花菜炒肉 花菜 猪肉
腊肠炒花菜 花菜 腊肠
花菜炒虾仁 花菜 虾
西兰花炒牛肉 花菜 牛肉
花菜炒胡萝卜 花菜 胡萝卜
鸡胸肉炒西兰花 鸡肉 花菜
红烧萝卜 白萝卜
清炒萝卜丝 白萝卜
凉拌萝卜丝 白萝卜
萝卜丝汤 白萝卜
糖醋萝卜 白萝卜
萝卜炖排骨 骨头 白萝卜
萝卜排骨汤 骨头 白萝卜 胡萝卜
!萝卜煨牛肉 牛肉 白萝卜
白萝卜炖肉 白萝卜 猪肉
萝卜丝饼 白萝卜 面食
腊味萝卜糕 白萝卜 腊肠 米
萝卜丝虾汤 白萝卜 虾
萝卜牛腩煲 牛肉 白萝卜 胡萝卜
清炒西葫芦 西葫芦
醋溜西葫芦 西葫芦
蒜蓉西葫芦 西葫芦
西葫芦炒肉片 西葫芦 猪肉
西葫芦炒虾仁 西葫芦 虾
番茄炒西葫芦 西葫芦 番茄
西葫芦酿肉 西葫芦 猪肉
西葫芦炒腊肠 西葫芦 腊肠
鸡胸肉炒西葫芦 鸡肉 西葫芦
糖拌番茄 番茄
番茄浓汤 番茄
番茄虾 虾 番茄
番茄牛腩 牛肉 番茄
番茄炖牛肉 牛肉 番茄 洋葱
番茄肥牛汤 牛肉 番茄 菌菇
番茄鸡翅 鸡肉 番茄
番茄豆腐 豆腐 番茄
番茄肉片汤 猪肉 番茄
番茄炒包菜 包菜 番茄
番茄烩面 面食 番茄 牛肉
番茄牛肉面 面食 番茄 牛肉
番茄虾仁意面 面食 番茄 虾
番茄鸡肉意面 面食 鸡肉 番茄
番茄肉酱面 面食 番茄 猪肉 洋葱
清炒芹菜 芹菜
凉拌芹菜 芹菜
芹菜炒肉 芹菜 猪肉
芹菜炒牛肉 芹菜 牛肉
干煸牛肉丝 牛肉 芹菜 胡萝卜
芹菜炒腊肠 芹菜 腊肠
芹菜炒香肠 芹菜 香肠
芹菜炒虾仁 芹菜 虾
芹菜炒鸡胗 芹菜 鸡肉
芹菜炒豆干 芹菜 豆腐
芹菜香干肉丝 芹菜 豆腐 猪肉
芹菜炒胡萝卜 芹菜 胡萝卜
西芹炒午餐肉 芹菜 午餐肉
猪肉芹菜饺子 面食 猪肉 芹菜
芹菜虾仁饺子 面食 虾 芹菜
芹菜猪肉包子 面食 猪肉 芹菜
芹菜牛肉馅饼 面食 牛肉 芹菜
拍黄瓜 黄瓜
蓑衣黄瓜 黄瓜
清炒黄瓜片 黄瓜
糖醋黄瓜 黄瓜
老虎菜 洋葱 黄瓜
黄瓜炒肉片 黄瓜 猪肉
黄瓜炒虾仁 黄瓜 虾
黄瓜炒午餐肉 黄瓜 午餐肉
黄瓜炒胡萝卜片 黄瓜 胡萝卜
凉拌鸡丝 鸡肉 黄瓜
蒜泥白肉 猪肉 黄瓜
鸡丝凉面 面食 鸡肉 黄瓜
炸酱面 面食 猪肉 黄瓜
泡面沙拉 方便面 黄瓜 胡萝卜
炝炒洋葱丝 洋葱
洋葱炒肉 洋葱 猪肉
洋葱炒牛肉 洋葱 牛肉
洋葱炒腊肠 洋葱 腊肠
洋葱炒香肠 洋葱 香肠
洋葱圈煎蛋 洋葱 鸡蛋
洋葱炒鸡胸 洋葱 鸡肉
黑椒牛柳 牛肉 洋葱
肥牛饭 米 牛肉 洋葱
清炒莴笋丝 莴笋
凉拌莴笋 莴笋
蒜蓉莴笋片 莴笋
鱼香莴笋 莴笋
莴笋炒肉片 莴笋 猪肉
莴笋炒腊肠 莴笋 腊肠
莴笋炒香肠 莴笋 香肠
莴笋炒虾仁 莴笋 虾
莴笋炒鸡丁 莴笋 鸡肉
莴笋炒牛肉 莴笋 牛肉
莴笋炒胡萝卜 莴笋 胡萝卜
莴笋炒午餐肉 莴笋 午餐肉
莴笋炒菌菇 莴笋 菌菇
莴笋烧鸡 鸡肉 莴笋
清炒蘑菇 菌菇
蚝油香菇 菌菇
干锅茶树菇 菌菇
手撕杏鲍菇 菌菇
凉拌金针菇 菌菇
菌菇汤 菌菇
黑椒杏鲍菇 菌菇
蘑菇炒肉 菌菇 猪肉
小鸡炖蘑菇 鸡肉 菌菇
香菇滑鸡 鸡肉 菌菇
金汤肥牛 牛肉 菌菇
红烧茄子 茄子
蒜泥茄子 茄子
手撕茄子 茄子
油焖茄子 茄子
干煸茄条 茄子
酱烧茄子 茄子
鱼香茄子 茄子 猪肉
肉末茄子 茄子 猪肉
茄盒 茄子 猪肉 鸡蛋
番茄烧茄子 茄子 番茄
茄子焖面 面食 茄子
家常豆腐 豆腐
红烧豆腐 豆腐
香煎豆腐 豆腐
铁板豆腐 豆腐
小葱拌豆腐 豆腐
酸辣豆腐汤 豆腐
麻辣豆腐 豆腐
麻婆豆腐 豆腐 猪肉
肉末豆腐 豆腐 猪肉
白菜炖豆腐 白菜 豆腐
豆腐虾仁 豆腐 虾
手撕包菜 包菜
醋溜包菜 包菜
炝炒包菜 包菜
干锅包菜 包菜
包菜炒肉 包菜 猪肉
腊肠炒包菜 包菜 腊肠
包菜炒粉丝 包菜 胡萝卜
包菜炒午餐肉 包菜 午餐肉
包菜炒香肠 包菜 香肠
醋溜白菜 白菜
酸辣白菜 白菜
蒜蓉娃娃菜 白菜
白菜炖粉条 白菜
酸菜白肉 白菜 猪肉
清炖狮子头 猪肉 白菜
猪肉白菜饺子 面食 猪肉 白菜
白菜虾仁汤 白菜 虾
# meat and fish
香煎午餐肉 午餐肉
煎香肠 香肠
蒸腊肠 腊肠
腊肠炒年糕 米 腊肠
辣子鸡 鸡肉
白切鸡 鸡肉
口水鸡 鸡肉
三杯鸡 鸡肉
红烧鸡块 鸡肉
啤酒鸡 鸡肉
葱油鸡 鸡肉
手撕鸡 鸡肉
清炖鸡汤 鸡肉
红烧鸡翅 鸡肉
卤鸡腿 鸡肉
香辣鸡翅 鸡肉
椒麻鸡 鸡肉
豉油鸡 鸡肉
香煎鸡胸 鸡肉
爆炒鸡胗 鸡肉
泡椒鸡杂 鸡肉
麻辣鸡块 鸡肉
糖醋鸡翅 鸡肉
左宗棠鸡 鸡肉
豉汁凤爪 鸡肉
香辣鸡爪 鸡肉
干锅鸡翅 鸡肉 洋葱
重庆烧鸡公 鸡肉 菌菇
照烧鸡腿饭 米 鸡肉
鸡肉炒面 面食 鸡肉 包菜
鸡汤面 面食 鸡肉
鸡肉馄饨 面食 鸡肉
老北京鸡肉卷 面食 鸡肉 黄瓜
鸡肉蔬菜粥 米 鸡肉 胡萝卜
回锅肉 猪肉
鱼香肉丝 猪肉 胡萝卜 莴笋
京酱肉丝 猪肉
糖醋里脊 猪肉
锅包肉 猪肉
东坡肉 猪肉
梅菜扣肉 猪肉
农家小炒肉 猪肉
!熘肉段 猪肉 洋葱
滑溜肉片 猪肉 黄瓜 胡萝卜
水煮肉片 猪肉 白菜 芹菜
糖醋排骨 猪肉
可乐排骨 猪肉
红烧排骨 猪肉
咕噜肉 猪肉 番茄
酱肘子 猪肉
蚂蚁上树 猪肉
泰式打抛猪 猪肉 洋葱
肉夹馍 面食 猪肉
鲜肉馄饨 面食 猪肉
担担面 面食 猪肉
臊子面 面食 猪肉 胡萝卜 豆腐
酸汤水饺 面食 猪肉
猪肉大葱包子 面食 猪肉
毛血旺 猪肉 午餐肉 白菜 芹菜 豆腐
红烧牛肉 牛肉
小炒黄牛肉 牛肉 芹菜
水煮牛肉 牛肉 白菜 芹菜
!葱爆牛肉 牛肉
卤牛肉 牛肉
孜然牛肉 牛肉 洋葱
胡萝卜炖牛腩 牛肉 胡萝卜
杭椒牛柳 牛肉
兰州牛肉面 面食 牛肉 白萝卜
!河南烩面 面食 牛肉
生滚牛肉粥 米 牛肉
肥牛泡面 方便面 牛肉
番茄牛肉泡面 方便面 番茄 牛肉
骨头汤 骨头
酱骨头 骨头
豆腐骨头汤 骨头 豆腐
骨汤面 面食 骨头
!油焖大虾 虾 @煎,焖
!白灼虾 虾
香辣虾 虾
干锅虾 虾
盐水虾 虾
蒜蓉粉丝虾 虾
海鲜泡面 方便面 虾 菌菇
!冬阴功泡面 方便面 虾 番茄
# staples
葱油拌面 面食
阳春面 面食
油泼面 面食
热干面 面食
手擀面 面食
早餐三明治 面包 鸡蛋 午餐肉
黄油煎吐司 面包
热狗 面包 香肠
自制牛肉汉堡 面包 牛肉 番茄 洋葱
鸡腿堡 面包 鸡肉 黄瓜
酸辣泡面 方便面
干拌泡面 方便面
葱油拌泡面 方便面
酸菜泡面 方便面 白菜
泡面小火锅 方便面 午餐肉 香肠 菌菇 白菜
泡面炒肉丝 方便面 猪肉 包菜
# more eggs
辣椒炒鸡蛋 鸡蛋
温泉蛋 鸡蛋
滑炒鸡蛋 鸡蛋
香椿炒蛋 鸡蛋
韭黄炒蛋 鸡蛋
苦瓜煎蛋 鸡蛋
鸡蛋布丁 鸡蛋
芙蓉煎蛋 鸡蛋
赛螃蟹 鸡蛋
溜黄菜 鸡蛋
三不沾 鸡蛋
酱爆鸡蛋 鸡蛋
蒸水蛋 鸡蛋
红烧鸡蛋 鸡蛋
# potato under other names
鸡块焖薯仔 鸡肉 土豆
薯仔炆牛腩 牛肉 土豆
椒盐薯块 土豆
马铃薯浓汤 土豆 洋葱
洋芋搅团 土豆
炕洋芋 土豆
炸洋芋 土豆
# more vegetables
萝卜干炒腊肠 白萝卜 腊肠
萝卜干炒蛋 白萝卜 鸡蛋
萝卜丝炒肉 白萝卜 猪肉
萝卜炖豆腐 白萝卜 豆腐
萝卜丝饺子 面食 白萝卜 猪肉
萝卜鸡汤 鸡肉 白萝卜
酸辣萝卜丁 白萝卜
腌萝卜皮 白萝卜
萝卜烧鸡翅 鸡肉 白萝卜
双色萝卜丝 白萝卜 胡萝卜
萝卜肉丸汤 白萝卜 猪肉
萝卜牛肉汤 牛肉 白萝卜
萝卜丝煎蛋饼 白萝卜 鸡蛋 面食
萝卜菌菇汤 白萝卜 菌菇
清汤牛腩 牛肉 白萝卜 胡萝卜 土豆
胡萝卜炒肉丝 胡萝卜 猪肉
胡萝卜丝饼 胡萝卜 面食
三丁炒饭 米 胡萝卜 黄瓜 香肠
胡萝卜牛肉饺子 面食 牛肉 胡萝卜
胡萝卜炒虾仁 胡萝卜 虾
胡萝卜烧排骨 猪肉 胡萝卜
蔬菜炒面 面食 包菜 胡萝卜 洋葱
韩式辣炒年糕 米 包菜 洋葱 鸡蛋
番茄土豆炖牛腩 牛肉 番茄 土豆 洋葱
番茄蔬菜汤 番茄 包菜 胡萝卜 洋葱
燃脂蔬菜汤 番茄 包菜 胡萝卜 芹菜 洋葱
鸡肉沙拉 鸡肉 黄瓜 番茄 洋葱
四喜丸子 猪肉 鸡蛋 白菜 菌菇
素什锦 菌菇 胡萝卜 莴笋 豆腐
茄子肉酱意面 面食 茄子 番茄 猪肉
番茄茄子煲 茄子 番茄 牛肉 洋葱
包菜肉卷 包菜 猪肉 胡萝卜 菌菇
咖喱时蔬 土豆 胡萝卜 花菜 洋葱
韩式炒杂菜 胡萝卜 菌菇 洋葱 牛肉
炒米粉 米 鸡蛋 包菜 胡萝卜
干炒牛河 米 牛肉 洋葱
炒乌冬 面食 包菜 洋葱 猪肉
意式蔬菜汤 番茄 西葫芦 胡萝卜 洋葱
东北大拉皮 黄瓜 胡萝卜 鸡蛋 猪肉
凉拌三丝 黄瓜 胡萝卜 莴笋
番茄牛腩煲 牛肉 番茄 土豆 胡萝卜 洋葱
素三鲜饺子 面食 白菜 胡萝卜 菌菇 鸡蛋
日式炒面 面食 包菜 胡萝卜 洋葱 猪肉
御好烧 包菜 鸡蛋 面食 猪肉 虾
五彩炒肉片 猪肉 胡萝卜 莴笋 菌菇 洋葱 黄瓜
鱼香茄子煲 茄子 猪肉 胡萝卜
茄子肉末盖饭 米 茄子 猪肉
凉拌茄子 茄子
清蒸茄子 茄子
烧椒茄子 茄子
茄子卤面 面食 茄子 猪肉
茄子炒牛肉 茄子 牛肉
干锅茄子 茄子 猪肉
茄子豆腐煲 茄子 豆腐 猪肉
番茄丸子汤 猪肉 番茄
番茄菌菇汤 番茄 菌菇
番茄排骨汤 骨头 番茄
莴笋烧排骨 猪肉 莴笋
莴笋炒豆腐干 莴笋 豆腐
莴笋叶蛋花汤 莴笋 鸡蛋
莴笋肉片汤 莴笋 猪肉
麻辣莴笋丁 莴笋
烩三鲜 莴笋 菌菇 胡萝卜 虾
包菜炒牛肉 包菜 牛肉
包菜猪肉饺子 面食 猪肉 包菜
凉拌包菜丝 包菜
土豆丝炒包菜 土豆 包菜
包菜鸡肉卷饼 面食 鸡肉 包菜
白灼西兰花 花菜
西兰花牛肉饭 米 花菜 牛肉
西葫芦鸡蛋汤 西葫芦 鸡蛋
西葫芦炒香肠 西葫芦 香肠
芹菜鲜肉馄饨 面食 猪肉 芹菜
芹菜牛肉饺子 面食 牛肉 芹菜
`,
}

// ---------------------------------------------------------------------------------------------
// Seeded PRNG (mulberry32)

function mulberry32(seed) {
  // The state is one unsigned 32-bit number held in the closure, so each generator runs its own
  // sequence.
  let a = seed >>> 0
  return () => {
    // The shift by zero wraps the sum back into 32 bits; without it the state would grow past
    // them.
    a = (a + 0x6D2B79F5) >>> 0
    let t = a
    t = Math.imul(t ^ (t >>> 15), t | 1)
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61)
    // Dividing an unsigned 32-bit value by 2^32 gives a number from 0 up to, but not including, 1.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296
  }
}
/**
 * All draws share this one stream. Adding, removing or reordering a single draw shifts those after
 * it, so the generated list changes and --check fails until the list is written again.
 */
const random = mulberry32(20240606)
/**
 * Gives 0 to n - 1. For n = 0 it still gives 0, which is no valid index into an empty list, so
 * callers make sure there is something to pick.
 */
const randInt = n => Math.floor(random() * n)
/**
 * Fisher-Yates shuffle. It reorders the array it is given and returns that same array, so callers
 * pass a fresh one when the old order still matters.
 */
function shuffle(list) {
  for (let i = list.length - 1; i > 0; i--) {
    // j may equal i, which leaves the item in place. The semicolon is needed: the next line starts
    // with a bracket and would otherwise be read as indexing the call's result.
    const j = randInt(i + 1);
    [list[i], list[j]] = [list[j], list[i]]
  }
  return list
}

/**
 * Ends the process, so code after a call to it can rely on the tested condition without returning.
 */
function fail(message) {
  console.error(`generate-recipes: ${message}`)
  process.exit(1)
}

// ---------------------------------------------------------------------------------------------
// Parse the catalogue

const asList = stuff => (Array.isArray(stuff) ? stuff : stuff.split(' '))

function parsePool(pool, text) {
  const dishes = []
  for (const raw of text.split('\n')) {
    const line = raw.trim()
    // Blank lines and the "#" group headings carry no dish.
    if (!line || line.startsWith('#'))
      continue
    let parts = line.split(/\s+/)
    let methods
    // The method suffix has to come off first, or it would be taken for an ingredient below.
    if (parts.at(-1).startsWith('@')) {
      methods = parts.at(-1).slice(1).split(',')
      parts = parts.slice(0, -1)
    }
    let [name, ...stuff] = parts
    // The mark is stripped from the name, since names end up in the output and are matched by the
    // tag and method rules.
    const forced = name.startsWith('!')
    if (forced)
      name = name.slice(1)
    for (const food of stuff) {
      // Must stop here: contribution() skips names it has no dimension for, so a misspelt food
      // would otherwise go uncounted by the solver.
      if (!FOODS.includes(food))
        fail(`"${name}" lists "${food}", which is not a food name`)
    }
    // The solver counts entries per food, and the final check allows repeated entries in just two
    // medleys.
    if (new Set(stuff).size !== stuff.length)
      fail(`"${name}" lists an ingredient twice`)
    // The solver has length dimensions for 1 to 6; a longer dish would escape the length counts.
    if (stuff.length === 0 || stuff.length > 6)
      fail(`"${name}" must list 1 to 6 ingredients`)
    dishes.push({ pool, name, stuff, forced, methods })
  }
  return dishes
}

/**
 * Two-tool runs have no pool and are left out, so each pool name leads to one tool list.
 */
const toolsOfPool = Object.fromEntries(RUNS.filter(run => run.pool).map(run => [run.pool, run.tools]))
const candidates = Object.entries(POOLS).flatMap(([pool, text]) => parsePool(pool, text))
/**
 * Space-separated text is split into entries. A stuff given as an array is kept whole, so '牛肉，土豆'
 * stays a single entry.
 */
const fixed = FIXED.map(dish => ({ ...dish, stuff: asList(dish.stuff) }))

// Hand-placed names may repeat among themselves, as 番茄炒蛋 does, but a catalogue name must be new
// against both sets. That keeps the number of names that come twice at the seven placed by hand.
{
  const seen = new Set(fixed.map(dish => dish.name))
  const poolNames = new Set()
  for (const dish of candidates) {
    if (seen.has(dish.name) || poolNames.has(dish.name))
      fail(`dish name "${dish.name}" appears twice in the catalogue`)
    poolNames.add(dish.name)
  }
}

// ---------------------------------------------------------------------------------------------
// Solver: pick each pooled run's dishes so that every count dimension hits its target.

const DIMS = [
  ...FOODS.map(food => `food:${food}`),
  ...[1, 2, 3, 4, 5, 6].map(n => `len:${n}`),
  ...Object.keys(FINDER),
]
/**
 * Maps a dimension name to its position. Targets, running counts and dish vectors all use these
 * positions, so the 43 dimensions (28 foods, 6 lengths, 9 finder figures) must keep one order
 * throughout a run.
 */
const dimIndex = Object.fromEntries(DIMS.map((dim, i) => [dim, i]))

/**
 * Lists what one dish adds to the counts, as [dimension, amount] pairs. 土豆鸡蛋饼 in the big pot adds
 * 1 to each of ten: both foods, len:2, potBp, eggBp, survPE, survPEBp, strictPE, strictPEBp and
 * nameP.
 */
function contribution(dish, tools) {
  const vec = new Map()
  const add = (dim, n = 1) => {
    // Keys without a dimension are dropped, such as the outside text 肉 or the length 20 of a
    // medley.
    if (dim in dimIndex)
      vec.set(dimIndex[dim], (vec.get(dimIndex[dim]) ?? 0) + n)
  }
  // The set serves the finder tests, where a repeat makes no difference. The food counts run over
  // the list itself, so the two 鸡肉 of 串串香 count as 2.
  const set = new Set(dish.stuff)
  const pot = tools.includes(POT)
  for (const food of dish.stuff) add(`food:${food}`)
  add(`len:${dish.stuff.length}`)
  const hasP = set.has('土豆')
  const hasE = set.has('鸡蛋')
  // A hand-placed dish with an empty ingredient text still holds one entry, '', so it fails this
  // test and doesn't pass as "only potato".
  const onlyP = [...set].every(food => food === '土豆')
  const onlyPE = [...set].every(food => food === '土豆' || food === '鸡蛋')
  if (hasP && pot)
    add('potBp')
  if (hasE && pot)
    add('eggBp')
  // A potato-only dish also passes the potato-or-egg test below, so it raises both pairs of
  // figures.
  if (onlyP) {
    add('survP')
    if (pot)
      add('survPBp')
  }
  if (onlyPE) {
    add('survPE')
    if (pot)
      add('survPEBp')
  }
  if (hasP && hasE) {
    add('strictPE')
    if (pot)
      add('strictPEBp')
  }
  if (dish.name.includes('土豆'))
    add('nameP')
  return [...vec.entries()]
}

/**
 * First filled with the figures for the whole list, then reduced to what the pooled dishes still
 * have to supply.
 */
const target = new Array(DIMS.length).fill(0)
for (const food of FOODS) target[dimIndex[`food:${food}`]] = FOOD_ENTRIES[food]
for (let n = 1; n <= 6; n++) target[dimIndex[`len:${n}`]] = STUFF_LENGTHS[n] ?? 0
for (const [key, value] of Object.entries(FINDER)) target[dimIndex[key]] = value
// Hand-placed dishes are settled, so their share comes off. Of the eight records with six
// ingredients, four are placed by hand, which leaves 4 for the solver.
for (const dish of fixed) {
  for (const [dim, n] of contribution(dish, dish.tools)) target[dim] -= n
}
// A negative rest can't be met by adding dishes, so it is reported before any search.
for (const [dim, value] of target.entries()) {
  if (value < 0)
    fail(`the hand-placed dishes already exceed ${DIMS[dim]}`)
}

/**
 * Dishes still to pick per pool. The microwave run has 53 places and one hand-placed dish, so 52
 * remain. The tool lists are compared joined, so a dish with two tools doesn't count towards a
 * one-tool run.
 */
const need = {}
for (const run of RUNS) {
  if (run.pool)
    need[run.pool] = run.size - fixed.filter(dish => dish.tools.join() === run.tools.join()).length
}

/**
 * The loop has no bound of its own: the fifth attempt is told that it is the last and ends the
 * process if it fails. Each attempt goes on in the same random stream and so starts from a
 * different selection.
 */
function solve() {
  for (let attempt = 1; ; attempt++) {
    const result = attemptSolve(attempt === 5)
    if (result)
      return result
  }
}

/**
 * Simulated annealing: start with a random selection of the right size, then swap chosen dishes
 * for unused ones of the same pool until all counts match. Because swaps stay inside a pool, the
 * run sizes hold at every step.
 */
function attemptSolve(last) {
  const groups = {}
  for (const pool of Object.keys(need)) {
    const members = candidates.filter(dish => dish.pool === pool)
    // The vectors are worked out once per attempt and kept on the dish, since the search reads
    // them at every step.
    for (const dish of members) dish.vec = contribution(dish, toolsOfPool[pool])
    const forced = members.filter(dish => dish.forced)
    const free = shuffle(members.filter(dish => !dish.forced))
    if (forced.length + free.length < need[pool])
      fail(`the ${pool} catalogue has ${members.length} dishes, ${need[pool]} are needed`)
    // Forced dishes sit apart from chosen, so no swap can remove them, yet they take up places:
    // chosen gets what is left of the need.
    groups[pool] = { forced, chosen: free.slice(0, need[pool] - forced.length), rest: free.slice(need[pool] - forced.length) }
  }
  const current = new Array(DIMS.length).fill(0)
  for (const group of Object.values(groups)) {
    for (const dish of [...group.forced, ...group.chosen]) {
      for (const [dim, n] of dish.vec) current[dim] += n
    }
  }
  // Sum of the distances from target over all dimensions; 0 means that each count is met exactly.
  const cost = () => current.reduce((sum, value, dim) => sum + Math.abs(value - target[dim]), 0)
  let penalty = cost()
  // A pool with nothing to swap out or in is skipped, because picking from an empty list would
  // give undefined.
  const poolNames = Object.keys(groups).filter(pool => groups[pool].chosen.length && groups[pool].rest.length)
  // Pools are drawn in proportion to their chosen dishes, so each chosen dish is equally likely to
  // be tried.
  const weights = poolNames.map(pool => groups[pool].chosen.length)
  const totalWeight = weights.reduce((a, b) => a + b, 0)
  // Gives the change in penalty for a swap without summing all dimensions again. The two vectors
  // are merged first, so what both dishes share cancels out. With a count of 60, a target of 58
  // and a change of -1, the term is 1 - 2 = -1, an improvement.
  const delta = (out, into) => {
    const change = new Map()
    for (const [dim, n] of out.vec) change.set(dim, (change.get(dim) ?? 0) - n)
    for (const [dim, n] of into.vec) change.set(dim, (change.get(dim) ?? 0) + n)
    let d = 0
    for (const [dim, n] of change) {
      d += Math.abs(current[dim] + n - target[dim]) - Math.abs(current[dim] - target[dim])
    }
    return d
  }
  // Sets how readily a worse swap is taken: at 2, one that costs 2 passes with a chance of e^-1,
  // about 37%.
  let temperature = 2
  for (let step = 0; step < 3_000_000 && penalty > 0; step++) {
    let r = random() * totalWeight
    let k = 0
    // Walks the weights until r falls inside one. With weights 40 and 49 and r = 45, the first is
    // passed and r = 5 lands in the second.
    while (r >= weights[k]) r -= weights[k++]
    const group = groups[poolNames[k]]
    const i = randInt(group.chosen.length)
    const j = randInt(group.rest.length)
    const d = delta(group.chosen[i], group.rest[j])
    // Swaps that help or change nothing are taken at once. Taking some worse ones lets the search
    // leave a selection that no single swap would improve.
    if (d <= 0 || random() < Math.exp(-d / temperature)) {
      // The counts must be updated before the exchange, while both slots still hold the dishes
      // that delta() measured.
      for (const [dim, n] of group.chosen[i].vec) current[dim] -= n
      for (const [dim, n] of group.rest[j].vec) current[dim] += n;
      [group.chosen[i], group.rest[j]] = [group.rest[j], group.chosen[i]]
      // The penalty is carried along by differences, never recomputed, so it stays right only
      // while current and delta() agree.
      penalty += d
    }
    // Cools by 3% every 10,000 steps and reaches the floor of 0.05 after about 1.2 million. From
    // there a swap that costs 1 has a chance of e^-20, so the search practically only improves.
    if (step % 10000 === 0)
      temperature = Math.max(0.05, temperature * 0.97)
  }
  if (penalty > 0 && !last)
    return undefined
  if (penalty > 0) {
    // Keeps the dimensions that miss, with a signed distance: "len:3 +1" means one dish too many
    // with three ingredients.
    const off = DIMS.map((dim, i) => [dim, current[i] - target[i]]).filter(([, d]) => d !== 0)
    fail(`no selection meets every count; closest is off by ${off.map(([dim, d]) => `${dim} ${d > 0 ? '+' : ''}${d}`).join(', ')}`)
  }
  return Object.fromEntries(Object.entries(groups).map(([pool, group]) => [pool, [...group.forced, ...group.chosen]]))
}

// Runs ahead of the solver and exits, so it also helps with a catalogue for which no solution
// exists.
if (process.argv.includes('--supply')) {
  // Catalogue supply against what the pooled runs still need, for editing the catalogue.
  const supply = new Array(DIMS.length).fill(0)
  // Sums over the whole catalogue, not a selection. Where "have" is below "need", no choice of
  // dishes can reach the target.
  for (const dish of candidates) {
    for (const [dim, n] of contribution(dish, toolsOfPool[dish.pool])) supply[dim] += n
  }
  for (const [i, dim] of DIMS.entries()) console.log(`${dim.padEnd(12)} need ${String(target[i]).padStart(4)}  have ${supply[i]}`)
  for (const pool of Object.keys(need)) console.log(`${pool}: need ${need[pool]}, have ${candidates.filter(d => d.pool === pool).length}`)
  process.exit(0)
}

const picked = solve()

// ---------------------------------------------------------------------------------------------
// Order: runs by tool; inside a run the dishes are shuffled.

const dishes = []
// The dishes are laid out in the order of RUNS. The video ids and the final check find a run by
// adding up the sizes before it, so this order must hold from here on.
for (const run of RUNS) {
  // A two-tool run consists of hand-placed dishes alone. Picked dishes are copied with their tools
  // added, so later steps write to the copies and not to the catalogue entries.
  const members = [
    ...fixed.filter(dish => dish.tools.join() === run.tools.join()),
    ...(run.pool ? picked[run.pool].map(dish => ({ ...dish, tools: run.tools })) : []),
  ]
  if (members.length !== run.size)
    fail(`run ${run.tools.join('+')} has ${members.length} dishes, ${run.size} expected`)
  // Mixes hand-placed and picked dishes, which would otherwise stand in two blocks.
  dishes.push(...shuffle(members))
}

// ---------------------------------------------------------------------------------------------
// Tags: every rule that fits a dish offers its tag; a spread of dishes then gets one.

const TAG_RULES = [
  [/麻婆|水煮|宫保|鱼香|回锅|辣子|口水|担担|毛血旺|冒菜|椒麻|蚂蚁上树|酸菜|泡椒|烧鸡公|烧椒/, '川菜'],
  [/小炒|剁椒|农家|腊味|腊肠炒|萝卜干|左宗棠/, '湘菜'],
  [/白切|白灼|叉烧|煲仔|豉汁|豉油|蚝油|潮汕|干炒|滑蛋|凤爪|菠萝包|咕噜|萝卜糕/, '粤菜'],
  [/锅包|地三鲜|乱炖|小鸡炖|东北|铁锅炖|酸菜白肉|熘肉段|拔丝|大拉皮|地锅/, '东北菜'],
  [/锅塌|葱爆|糖醋里脊|煎饼果子|全家福|四喜|芙蓉/, '鲁菜'],
  [/大盘鸡|新疆|肉串|烤串/, '新疆菜'],
  [/油泼|洋芋|肉夹馍|臊子|兰州|擦擦|烩面/, '西北菜'],
  [/东坡|梅菜|狮子头|油焖|八宝辣酱|上海|扬州|醪糟/, '江浙菜'],
  [/家常/, '家常菜'],
  [/披萨|牛排|意面|千层面|三明治|沙拉|汉堡|罗宋|舒芙蕾|咸派|玛德琳|泡芙|BBQ|西多士|热狗|意式|西班牙|迷迭香|焗/, '西餐'],
  [/照烧|日式|寿喜|关东|亲子丼|厚蛋烧|天妇罗|寿司|味噌|茶碗蒸|御好烧|乌冬|温泉蛋|可乐饼/, '日式'],
  [/韩式|部队|泡菜|拌饭|冷面|年糕/, '韩式'],
  [/泰式|冬阴功|打抛/, '东南亚'],
  [/麻辣|香锅|麻婆|椒麻|毛血旺/, '麻辣'],
  [/香辣|辣子|剁椒|辣椒|烧鸡公/, '香辣'],
  [/酸辣/, '酸辣'],
  [/糖醋|咕噜|茄汁|柠檬|可乐|蜜汁|锅包/, '酸甜'],
  [/蒜蓉|蒜香|蒜泥|蒜苗/, '蒜香'],
  [/酱|卤|红烧|叉烧|京酱/, '酱香'],
  [/咖喱/, '咖喱'],
  [/孜然/, '孜然'],
  [/蛋糕|布丁|蛋挞|曲奇|舒芙蕾|泡芙|玛德琳|蛋黄酥|拔丝|八宝粥|发糕|糖拌/, '甜品'],
  [/白灼|清炒|清蒸|清炖|清汤|上汤|白粥|盐水|白切/, '清淡'],
  [/盐焗|葱油|豉油|咸蛋黄/, '咸鲜'],
  [/汤|羹/, '汤羹'],
  [/粥|炖鸡|鸡汤|骨头汤|排骨汤/, '养生'],
  [/鸡胸|牛排|牛肉干|白灼虾|盐水虾/, '高蛋白'],
  [/鸡胸|燃脂|西兰花/, '减脂'],
  [/凉拌|拍黄瓜|蓑衣|老虎菜|蔬菜汤|蒸茄子/, '低卡'],
  [/薯条|薯片|鸡米花|牛肉干|锅巴|干脆面|面包干|薯角|鹌鹑蛋/, '零食'],
  [/串|鸡心|鸡胗|烤肠|春卷|手抓饼|葱油饼|狼牙|小酥肉|臭豆腐|炸鸡|薯饼|铁板/, '小吃'],
  [/饭|面$|面条|饼$|馒头|包子|饺子|馄饨|寿司/, '主食'],
  [/三明治|蛋饼|荷包蛋|吐司|煎饼|灌饼|溏心蛋|茶叶蛋|水煮蛋|馒头|包子|粥/, '早餐'],
  [/蛋糕|泡芙|曲奇|玛德琳|舒芙蕾|布丁|蛋挞|菠萝包/, '下午茶'],
  [/泡面|炒面|鸡爪|烤肠|串|夜宵|麻辣/, '夜宵'],
  [/卤|鸡爪|凤爪|鸡胗|拍黄瓜|酱骨头|酱肘子|鸡杂/, '下酒菜'],
  [/焖饭|炒饭|盖饭|卤肉饭|饭团|鸡腿饭|肥牛饭/, '便当'],
  [/^微波炉|^电饭煲|马克杯|深夜/, '一人食'],
  [/^微波炉|^3分钟|快手|^空气炸锅/, '快手菜'],
  [/红烧|回锅|小炒|鱼香|宫保|麻婆|肉末|干锅|下饭|农家|干煸/, '下饭菜'],
  [/东坡|全鸡|油焖大虾|扣肉|狮子头|烤全鸡|肋排|酱肘子|三杯鸡|T骨/, '宴客菜'],
  [/鸡米花|薯条|蛋包饭|小披萨|饭团|鸡块|肉丸|丸子|可乐鸡翅|芝士/, '儿童餐'],
]
/**
 * Also holds 肉 and 虾仁, which are not in FOODS but occur in hand-placed dishes; without them 蒜苗回锅肉
 * would pass as vegetarian.
 */
const MEAT_AND_EGG = new Set(['午餐肉', '香肠', '腊肠', '鸡肉', '猪肉', '鸡蛋', '虾', '牛肉', '骨头', '肉', '虾仁'])

/**
 * Options come in rule order, and the callers treat an earlier one as the better fit. 麻婆豆腐 gets
 * 川菜, 麻辣 and 下饭菜, and no 素食 because it lists 猪肉.
 */
function tagOptions(dish) {
  const options = TAG_RULES.filter(([rule]) => rule.test(dish.name)).map(([, tag]) => tag)
  // An empty text says nothing about the dish, and a text joined by the full-width comma may hide
  // meat, as 牛肉，土豆 does. Both rule out the vegetarian tag.
  if (dish.stuff.every(food => food && !MEAT_AND_EGG.has(food) && !food.includes('，')))
    options.push('素食')
  return [...new Set(options)]
}

{
  const tagWords = new Set([...TAG_RULES.map(([, tag]) => tag), '素食', MEDLEY])
  if (tagWords.size !== DISTINCT_TAGS)
    fail(`the tag rules name ${tagWords.size} tag words, ${DISTINCT_TAGS} expected`)
  // Dishes without a tag keep this empty list, which the passes below test for.
  for (const dish of dishes) dish.tags = dish.medley ? [MEDLEY] : []
  const open = shuffle(dishes.filter(dish => !dish.medley && tagOptions(dish).length))
  // 194 - 15 = 179 tags to give out.
  let left = TAGGED - MEDLEY_COUNT
  // Each word first, on the dish where it is the best fit, then the rest by the dish's first word.
  const words = [...tagWords].filter(word => word !== MEDLEY)
  const options = new Map(open.map(dish => [dish, tagOptions(dish)]))
  // Without this pass a rare word might never be drawn and the count of 44 words would miss. It
  // uses up 43 tags, one per word, and leaves 136.
  for (const word of words) {
    const dish = open.filter(d => !d.tags.length && options.get(d).includes(word))
      .sort((a, b) => options.get(a).indexOf(word) - options.get(b).indexOf(word))[0]
    if (!dish)
      fail(`no dish fits the tag "${word}"`)
    dish.tags = [word]
    left--
  }
  // open is already shuffled, so stopping when the tags run out leaves a random rest untagged.
  for (const dish of open) {
    if (left === 0)
      break
    if (!dish.tags.length) {
      const opts = options.get(dish)
      // Draws between the first two options, so the tags vary while staying near the best fit.
      dish.tags = [opts[randInt(Math.min(2, opts.length))]]
      left--
    }
  }
  if (left !== 0)
    fail(`only ${TAGGED - left} dishes can carry a tag`)
}

// ---------------------------------------------------------------------------------------------
// Methods, read off the dish name; the air fryer and the microwave have their own word.

const METHOD_RULES = [
  [/红烧/, '红烧'],
  [/干煸/, '干煸'],
  [/爆/, '爆炒'],
  [/熘|溜/, '熘'],
  [/烩/, '烩'],
  [/煨/, '煨'],
  [/白灼/, '白灼'],
  [/卤/, '卤'],
  [/凉拌|拍黄瓜|蓑衣|老虎菜|小葱拌|糖拌/, '凉拌'],
  [/炒/, '炒'],
  [/煎|厚蛋烧|御好烧/, '煎'],
  [/(?<!空气)炸(?!酱)/, '炸'],
  [/焗/, '焗'],
  [/烤/, '烤'],
  [/蒸/, '蒸'],
  [/炖/, '炖'],
  [/焖/, '焖'],
  [/煲|排骨汤|骨头汤/, '煲'],
  [/粥/, '熬'],
  [/煮|汤|羹|火锅|麻辣烫|串串|冒菜/, '煮'],
  [/烧/, '烧'],
]
/**
 * Tested for oven dishes alone, where these words point to baking.
 */
const BAKED = /蛋糕|曲奇|面包|挞|酥|泡芙|派|玛德琳|舒芙蕾|布丁|披萨|吐司/

/**
 * The name decides first and the tool fills in. 戚风蛋糕 from the oven gives 烘焙, while 电饭煲戚风蛋糕 matches
 * no rule and falls through to 焖, the rice cooker's word.
 */
function methodOf(dish) {
  // "电饭煲" is no stewing and "烤箱" no roasting by itself: read the name without tool words.
  const name = dish.name.replace(/电饭煲|空气炸锅|微波炉|烤箱/g, '')
  // The first match wins, so specific patterns must stand before general ones: 红烧茄子 has to meet 红烧
  // before the later 烧.
  const rule = METHOD_RULES.find(([pattern]) => pattern.test(name))
  // Comes before the rule's own result, so baking words outrank a cooking verb for an oven dish.
  if (dish.tools.includes(OVEN) && BAKED.test(name))
    return '烘焙'
  if (rule)
    return rule[1]
  if (dish.tools.includes(MICRO))
    return '微波'
  if (dish.tools.includes(AIR))
    return '气炸'
  if (dish.tools.includes(OVEN))
    return '烤'
  if (dish.tools.includes(RICE))
    return '焖'
  // Reached by big-pot dishes whose name holds no cooking word, such as 土豆泥; they stay without a
  // method.
  return undefined
}

{
  for (const dish of dishes) dish.methodsOut = []
  // Matches dishes with an "@" suffix in the catalogue; the others have methods undefined.
  const twoMethods = dishes.filter(dish => dish.methods)
  if (twoMethods.length !== TWO_METHODS)
    fail(`${twoMethods.length} dishes name two methods, ${TWO_METHODS} expected`)
  for (const dish of twoMethods) dish.methodsOut = dish.methods
  // The dish with given methods is left out, so it can't also use up one of the 375 single ones.
  const open = shuffle(dishes.filter(dish => !dish.methods && methodOf(dish)))
  let left = ONE_METHOD
  // 21 words from the rules plus the three that come from the oven, microwave and air fryer make
  // 24.
  const words = [...new Set([...METHOD_RULES.map(([, m]) => m), '烘焙', '微波', '气炸'])]
  if (words.length !== DISTINCT_METHODS)
    fail(`the method rules name ${words.length} methods, ${DISTINCT_METHODS} expected`)
  // One dish per word first, so all 24 occur; 351 remain for the next pass. Rare words need their
  // dish in the solution: 萝卜煨牛肉, kept by its "!", supplies 煨.
  for (const word of words) {
    const dish = open.find(d => !d.methodsOut.length && methodOf(d) === word)
    if (!dish)
      fail(`no dish is cooked by "${word}"`)
    dish.methodsOut = [word]
    left--
  }
  for (const dish of open) {
    if (left === 0)
      break
    if (!dish.methodsOut.length) {
      dish.methodsOut = [methodOf(dish)]
      left--
    }
  }
  if (left !== 0)
    fail(`only ${ONE_METHOD - left} dishes have a method`)
}

// ---------------------------------------------------------------------------------------------
// Difficulty: a share stays unrated; the rest is ranked by a rough effort score.

{
  // One point per ingredient, plus extras for medleys, slow or tricky methods and elaborate
  // dishes, plus a random 0 to 2 that blurs the ranking. A medley of five starts at 8. It reads
  // methodsOut, so the methods must be assigned before this block.
  const effort = dish => dish.stuff.length + (dish.medley ? 3 : 0)
    + (/炸|红烧|焖|炖|熘|烘焙|卤|煲/.test(dish.methodsOut.join()) ? 1.5 : 0)
    + (/蛋糕|舒芙蕾|泡芙|玛德琳|酥|全鸡|东坡|扣肉|狮子头|饺子|馄饨|包子|千层|戚风|可乐饼/.test(dish.name) ? 2 : 0)
    + random() * 2
  const unrated = DIFFICULTY.find(([level]) => level === '')[1]
  // Shuffles a copy, because dishes itself must stay in run order.
  const order = shuffle([...dishes])
  for (const dish of order.slice(0, unrated)) dish.difficulty = ''
  // The score is taken once per dish before sorting; with its random part, calling it inside the
  // comparison would give contradictory orders. 606 - 179 = 427 dishes are ranked, highest effort
  // first.
  const rated = order.slice(unrated).map(dish => [dish, effort(dish)]).sort((a, b) => b[1] - a[1])
  let at = 0
  // Hands out the ranking from the top: places 0 to 8 are 复杂, 9 to 38 困难, 39 to 210 普通 and 211 to
  // 426 简单.
  for (const level of ['复杂', '困难', '普通', '简单']) {
    const count = DIFFICULTY.find(([l]) => l === level)[1]
    for (const [dish] of rated.slice(at, at + count)) dish.difficulty = level
    at += count
  }
}

// ---------------------------------------------------------------------------------------------
// Video ids: "BV0" + 9 letters and digits ("0" never occurs in a real BV id, so these lead
// nowhere), or "av" + 9 digits. Shared ids cover neighbouring dishes of one run, like a
// video that shows several dishes for one tool.

{
  const used = new Set()
  const ALNUM = '123456789ABCDEFGHJKLMNPQRSTUVWXYZabcdefghijkmnopqrstuvwxyz0'
  // Draws until an id is new, so two units can't share one by accident. The first digit of an "av"
  // id is 1 to 9, which keeps it at nine digits without a leading zero.
  const freshId = (form) => {
    for (;;) {
      let id
      if (form === 'BV')
        id = `BV0${Array.from({ length: 9 }, () => ALNUM[randInt(ALNUM.length)]).join('')}`
      else
        id = `av${1 + randInt(9)}${Array.from({ length: 8 }, () => randInt(10)).join('')}`
      if (!used.has(id)) {
        used.add(id)
        return id
      }
    }
  }
  // Place each shared group in a run with room for it, the larger runs taking more.
  const runs = []
  let start = 0
  // start is the run's offset in dishes; groups collects the sizes placed in it.
  for (const run of RUNS) {
    runs.push({ start, size: run.size, groups: [] })
    start += run.size
  }
  for (const size of SHARED_GROUPS) {
    // Asking for one place more than the group needs leaves each run at least one dish with its
    // own video. It also keeps groups out of the one-dish runs.
    const fits = runs.filter(run => run.size - run.groups.reduce((a, b) => a + b, 0) >= size + 1)
    // Weighted by the room still free, not by the full size, so a run gets less likely as it fills
    // up.
    const weight = fits.map(run => run.size - run.groups.reduce((a, b) => a + b, 0))
    let r = random() * weight.reduce((a, b) => a + b, 0)
    let k = 0
    while (r >= weight[k]) r -= weight[k++]
    fits[k].groups.push(size)
  }
  const singles = []
  for (const run of runs) {
    const singleCount = run.size - run.groups.reduce((a, b) => a + b, 0)
    // A unit is one video: a group size, or 1 for a dish of its own. Shuffling the units spreads
    // the groups over the run, and the sizes still add up to the run's size.
    const units = shuffle([...run.groups, ...Array(singleCount).fill(1)])
    let at = run.start
    for (const size of units) {
      const id = freshId('BV')
      // The dishes of a unit stand next to each other, so they get the same id by position.
      for (let i = 0; i < size; i++) dishes[at + i].bv = id
      if (size === 1)
        singles.push(at)
      at += size
    }
  }
  // Only single dishes are switched to "av", so the shared ids stay "BV" and the number of
  // distinct ids doesn't change: 606 - 10 = 596 records keep a "BV" id.
  for (const at of shuffle(singles).slice(0, AV_COUNT)) {
    used.delete(dishes[at].bv)
    dishes[at].bv = freshId('av')
  }
}

// ---------------------------------------------------------------------------------------------
// Records and their check

const records = dishes.map(dish => ({
  name: dish.name,
  stuff: dish.stuff,
  bv: dish.bv,
  difficulty: dish.difficulty,
  tags: dish.tags,
  methods: dish.methodsOut,
  tools: dish.tools,
}))

/**
 * Counts equal values in an object, so numbers become string keys and '' is a key as well.
 */
function tally(values) {
  const counts = {}
  for (const value of values) counts[value] = (counts[value] ?? 0) + 1
  return counts
}
/**
 * Sorts object keys at every depth before comparing, because tally() adds keys in the order it
 * meets them. Arrays keep their order, so [16, 31] and [31, 16] differ.
 */
const canonical = value => JSON.stringify(value, (_, v) => (v && typeof v === 'object' && !Array.isArray(v)
  ? Object.fromEntries(Object.entries(v).sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0)))
  : v))
const same = (a, b) => canonical(a) === canonical(b)

/**
 * Recounts all figures from the finished records, without using the solver's sums, and collects
 * every miss so that one run shows them all.
 */
function check(list) {
  const errors = []
  const expect = (figure, actual, expected) => {
    if (!same(actual, expected))
      errors.push(`${figure}: ${JSON.stringify(actual)}, expected ${JSON.stringify(expected)}`)
  }
  const food = new Set([...FOODS, ...PICKER_ONLY])
  expect('records', list.length, TOTAL)
  let at = 0
  for (const run of RUNS) {
    expect(`tools of ${at}-${at + run.size - 1}`, list.slice(at, at + run.size).every(r => same(r.tools, run.tools)), true)
    at += run.size
  }
  for (const [tool, total] of Object.entries(TOOL_TOTALS)) expect(`records with ${tool}`, list.filter(r => r.tools.includes(tool)).length, total)
  expect('difficulty', tally(list.map(r => r.difficulty)), Object.fromEntries(DIFFICULTY))
  expect('tagged', list.filter(r => r.tags.length === 1).length, TAGGED)
  expect('tag words', new Set(list.flatMap(r => r.tags)).size, DISTINCT_TAGS)
  expect('medleys', list.filter(r => r.tags.includes(MEDLEY)).length, MEDLEY_COUNT)
  // Expects 230 records without a method, 375 with one and 1 with two.
  expect('methods per record', tally(list.map(r => r.methods.length)), { 0: TOTAL - ONE_METHOD - TWO_METHODS, 1: ONE_METHOD, 2: TWO_METHODS })
  expect('method words', new Set(list.flatMap(r => r.methods)).size, DISTINCT_METHODS)
  expect('BV ids', list.filter(r => /^BV[0-9A-Za-z]{10}$/.test(r.bv)).length, BV_COUNT)
  expect('av ids', list.filter(r => /^av\d{9}$/.test(r.bv)).length, AV_COUNT)
  const ids = tally(list.map(r => r.bv))
  const shared = Object.values(ids).filter(n => n > 1)
  expect('distinct ids', Object.keys(ids).length, DISTINCT_IDS)
  expect('shared ids', [shared.length, shared.reduce((a, b) => a + b, 0), Math.max(...shared)], [43, 139, 14])
  expect('stuff lengths', tally(list.map(r => r.stuff.length)), STUFF_LENGTHS)
  const entries = tally(list.flatMap(r => r.stuff))
  for (const name of FOODS) expect(`entries of ${name}`, entries[name] ?? 0, FOOD_ENTRIES[name])
  expect('records with 鸡肉', list.filter(r => r.stuff.includes('鸡肉')).length, 96)
  // Collects ingredient texts that no picker offers. The two checks below find 12 such entries in
  // 12 records, so no record has more than one.
  const outside = list.flatMap(r => r.stuff.filter(s => !food.has(s)))
  expect('outside values', tally(outside), { '': 2, '肉': 2, '米饭': 1, '青椒': 1, '虾仁': 1, '木耳': 1, '方面': 1, '葫芦卜': 1, '牛肉，土豆': 1, '鸡蛋，面包': 1 })
  expect('records with an outside value', list.filter(r => r.stuff.some(s => !food.has(s))).length, 12)
  const repeats = list.filter(r => new Set(r.stuff).size !== r.stuff.length)
  expect('repeated entries', repeats.map(r => [r.stuff.filter(s => s === '鸡肉').length, r.tags]), [[2, [MEDLEY]], [2, [MEDLEY]]])
  const names = tally(list.map(r => r.name))
  expect('distinct names', Object.keys(names).length, NAMES_DISTINCT)
  expect('names twice', Object.values(names).filter(n => n === 2).length, NAMES_TWICE)
  const twins = Object.keys(names).filter(name => names[name] === 2)
  // Two records of one name must differ in something besides their tools, which are left out here:
  // the two 番茄炒蛋 list the same ingredients and are told apart by video, rating, tags or methods.
  expect('twins differ', twins.every((name) => {
    const [a, b] = list.filter(r => r.name === name).map(({ stuff, bv, difficulty, tags, methods }) => ({ stuff, bv, difficulty, tags, methods }))
    return !same(a, b)
  }), true)
  expect('long lists are medleys', list.filter(r => r.stuff.length > 6 && !r.tags.includes(MEDLEY)).length, 0)
  // Spreading counts whole characters, not UTF-16 units.
  expect('name lengths', list.every(r => [...r.name].length >= 2 && [...r.name].length <= 16 && !/\s/.test(r.name)), true)
  // finder results
  const has = (r, t) => !t || r.tools.includes(t)
  // The finder's three ways to match: strict wants all the asked foods listed, loose any of them,
  // survival nothing listed beyond them. Asked for 土豆 and 鸡蛋, a dish of 番茄 and 鸡蛋 matches loose
  // alone.
  const strict = (s, t) => list.filter(r => s.every(x => r.stuff.includes(x)) && has(r, t)).length
  const loose = (s, t) => list.filter(r => s.some(x => r.stuff.includes(x)) && has(r, t)).length
  const survival = (s, t) => list.filter(r => r.stuff.every(x => s.includes(x)) && has(r, t)).length
  expect('survival 土豆 / pot', [survival(['土豆'], POT), survival(['土豆'])], [16, 31])
  expect('strict 土豆 / pot', [strict(['土豆'], POT), strict(['土豆'])], [58, 105])
  expect('survival 土豆 鸡蛋 / pot', [survival(['土豆', '鸡蛋'], POT), survival(['土豆', '鸡蛋'])], [38, 71])
  expect('strict 土豆 鸡蛋 / pot', [strict(['土豆', '鸡蛋']), strict(['土豆', '鸡蛋'], POT)], [14, 4])
  // 105 records with potato plus 162 with egg, less the 14 with both, give 253.
  expect('loose 土豆 鸡蛋 / pot', [loose(['土豆', '鸡蛋']), loose(['土豆', '鸡蛋'], POT)], [253, 156])
  expect('names with 土豆', list.filter(r => r.name.includes('土豆')).length, 54)
  // All records except the 12 with an outside text: 606 - 12 = 594.
  expect('survival with every picker name', survival([...food]), 594)
  return errors
}

/**
 * Runs before any output, so a list that misses a figure never replaces the existing file.
 */
const errors = check(records)
if (errors.length)
  fail(`the list misses its figures:\n  ${errors.join('\n  ')}`)

// ---------------------------------------------------------------------------------------------
// Output, one record per line

const quote = text => `'${text.replace(/\\/g, '\\\\').replace(/'/g, '\\\'')}'`
const list = values => `[${values.map(quote).join(', ')}]`
/**
 * Texts go through quote, which escapes backslashes before apostrophes; the other way round, the
 * backslashes it adds would be escaped again.
 */
const lines = records.map(r => `  { name: ${quote(r.name)}, stuff: ${list(r.stuff)}, bv: ${quote(r.bv)}, difficulty: ${quote(r.difficulty)}, tags: ${list(r.tags)}, methods: ${list(r.methods)}, tools: ${list(r.tools)} },`)
/**
 * --check compares this text character by character, so even a change to the header or spacing
 * means writing the list again.
 */
const output = `// Generated by scripts/generate-recipes.mjs; edit the script, not this file.
// Sample content written for this app: the video ids are invented and lead to no real video.
import type { RecipeRecord } from '~/types'

export const recipeList: readonly RecipeRecord[] = [
${lines.join('\n')}
]
`

if (process.argv.includes('--check')) {
  // An unreadable or missing file leaves this empty, so it ends in the same "differs" message as
  // an outdated list.
  let committed = ''
  try {
    committed = readFileSync(OUT, 'utf8')
  }
  catch {}
  if (committed !== output)
    fail('src/data/recipeList.ts differs from what the script produces; run node scripts/generate-recipes.mjs')
  console.log('src/data/recipeList.ts is up to date')
}
else {
  // Replaces the whole file, so edits made there by hand are lost.
  writeFileSync(OUT, output)
  console.log(`wrote ${records.length} recipes to src/data/recipeList.ts`)
}
