import { onRefusedWrite } from '~/composables/persistedValue'
import type { StartupContext } from '~/types'

export const refusedWriteMessage = '未能保存：浏览器存储已满或不可用'

// Pages import the kit's toast where they show one, so nothing is loaded up front; a refused
// write fetches it when it happens.
async function showRefusedWrite(): Promise<void> {
  const [{ showToast }] = await Promise.all([import('vant'), import('vant/es/toast/style')])
  showToast(refusedWriteMessage)
}

export function install({ isClient }: StartupContext): void {
  if (isClient)
    onRefusedWrite(() => void showRefusedWrite())
}
