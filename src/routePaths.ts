/** The fixed path of each page, by route name; plain, so that the build's config can import it. */
export const pagePaths = {
  wechat: '/wechat',
  recipe: '/recipe',
  index: '/',
  help: '/help',
  editInventory: '/editinventory',
  addInventory: '/addinventory',
  about: '/about',
} as const
