/*
 * Runs `styleImports` over small module sources, one table row per import shape, and compares the
 * whole list of generated import lines. The result also depends on the installed vant package,
 * because a name yields a line only when its style directory exists there.
 */
import { describe, expect, it } from 'vitest'
import { styleImports } from './vant-styles'

/**
 * Must match the line `styleImports` builds character for character, semicolon included.
 */
const style = (dir: string) => `import 'vant/es/${dir}/style/index';`

describe('styleImports', () => {
  // For the feedback row, `showToast` and `showLoadingToast` both end in Toast, so both give
  // `toast`, which the set keeps once; `showConfirmDialog` then adds `dialog`.
  it.each([
    ['one name', "import { Button } from 'vant'", ['button']],
    ['an alias last', "import { Icon, Image as VanImage } from 'vant'", ['icon', 'image']],
    ['an alias first', "import { Image as VanImage, Icon } from 'vant'", ['image', 'icon']],
    ['no spaces', "import {Icon,Image as VanImage}from'vant'", ['icon', 'image']],
    ['wide spacing and tabs', "import {  Icon ,\tImage   as\tVanImage  } from  'vant'", ['icon', 'image']],
    ['a trailing comma', "import { Icon, Tag, } from 'vant'", ['icon', 'tag']],
    ['double quotes', 'import { Tag } from "vant"', ['tag']],
    [
      'one name a line, with an alias and a type',
      "import {\n  Button,\n  Image as VanImage,\n  type PickerOption,\n  Popup\n} from 'vant'",
      ['button', 'image', 'popup'],
    ],
    [
      'comments in the list',
      "import { Icon, // the close icon\n /* picture */ Image as VanImage } from 'vant'",
      ['icon', 'image'],
    ],
    ['types alone, aliased or not', "import { type PickerOption, type SwipeInstance as Swiper } from 'vant'", []],
    ['a type-only import', "import type { PickerOption } from 'vant'", []],
    [
      'feedback functions take their component',
      "import { showToast, showLoadingToast, showConfirmDialog, allowMultipleToast, closeToast } from 'vant'",
      ['toast', 'dialog'],
    ],
    ['an aliased function', "import { showToast as toast } from 'vant'", ['toast']],
    ['a helper without styles', "import { useCustomFieldValue } from 'vant'", []],
    ['another library', "import { ref, computed as c } from 'vue'", []],
    ['two imports in one module', "import { Tab } from 'vant'\nimport { Tabs, Tab as T } from 'vant'", ['tab', 'tabs']],
  ])('%s', (_, code, dirs) => {
    // Array equality checks order too: directories come in order of first appearance, and an empty
    // list means no line at all.
    expect(styleImports(code)).toEqual(dirs.map(style))
  })
})
