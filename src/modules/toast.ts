import { onRefusedWrite } from '~/composables/persistedValue'
import type { StartupContext } from '~/types'
// Every page may have to tell of a refused write, so Vant's toast styles come with the start;
// the add and edit forms rely on them too.
import 'vant/es/toast/style'

export const refusedWriteMessage = '未能保存：浏览器存储已满或不可用'

// Vant's toast code loads when a refused write first needs it.
async function showRefusedWrite(): Promise<void> {
  const { showToast } = await import('vant')
  showToast(refusedWriteMessage)
}

export function install({ isClient }: StartupContext): void {
  if (isClient)
    onRefusedWrite(() => void showRefusedWrite())
}
