import { expect, it } from 'vitest'
import { styleImports } from './vant-styles'

it('imports the styles of each Vant component and feedback function a module uses', () => {
  const code = `import { Button, Tab as VanTab, type PickerOption,
    showToast, showLoadingToast, showConfirmDialog, allowMultipleToast, closeToast } from 'vant'`
  expect(styleImports(code)).toEqual([
    "import 'vant/es/button/style/index';",
    "import 'vant/es/tab/style/index';",
    "import 'vant/es/toast/style/index';",
    "import 'vant/es/dialog/style/index';",
  ])
  expect(styleImports("import { ref } from 'vue'")).toEqual([])
})
