// The company's permission tree as the service sends it: groups of choosable keys.
import { PERM } from '../src/utils/permissions'

/**
 * Ties the table below to the names in `PERM`: a misspelt or removed key fails the type check
 * instead of being sent as undefined.
 */
type Key = keyof typeof PERM

/**
 * Each entry is a group title with its pairs of key and label. The order written here is the order
 * sent, for the groups and for the choices inside them. The first item of a pair is the name of a
 * `PERM` entry, not the value that goes out.
 */
const GROUPS: Array<[string, Array<[Key, string]>]> = [
  ['首页', [['overview_boos', '公司数据总览']]],
  [
    '员工管理',
    [
      ['staff_manage_add', '添加员工'],
      ['staff_manage_examine', '入职审核'],
      ['staff_manage_leave', '员工离职'],
      ['staff_manage_del', '删除员工'],
    ],
  ],
  [
    '岗位管理',
    [
      ['post_manage', '岗位管理'],
      ['post_manage_add', '添加岗位'],
      ['post_manage_edit', '设置权限'],
      ['post_manage_del', '删除岗位'],
    ],
  ],
  ['系统设置', [['system_set_edit', '修改系统设置']]],
  [
    '款式管理',
    [
      ['style_manage_add', '添加款式'],
      ['style_manage_edit', '编辑款式'],
      ['style_manage_del', '删除款式'],
      ['style_manage_bed', '裁床编菲'],
      ['style_manage_edit_process', '修改工序'],
      ['style_manage_edit_process_price', '查看单价'],
    ],
  ],
  [
    '工序管理',
    [
      ['process_manage_add', '添加固定工序'],
      ['process_manage_del', '删除固定工序'],
      ['work_process_add', '添加工序分配'],
      ['work_process_edit', '编辑工序分配'],
      ['work_process_del', '删除工序分配'],
    ],
  ],
  [
    '订单管理',
    [
      ['order_manage_static', '裁货汇总'],
      ['order_manage_del', '删除订单'],
      ['order_manage_del_log', '回收站'],
      ['order_manage_lock', '锁住订单'],
      ['order_manage_complete', '裁完'],
      ['order_manage_schedule', '工序进度'],
      ['order_manage_detail', '裁货明细'],
      ['order_manage_edit_num', '修改件数'],
      ['order_manage_edit_process', '订单工序'],
      ['order_manage_mode', '分货模式'],
      ['order_manage_register', '代员工登记'],
      ['order_manage_unregister', '清除登记'],
      ['order_manage_m_reg', '多扎登记'],
    ],
  ],
  [
    '扫菲管理',
    [
      ['scan_manage_confirm', '确认收货'],
      ['scan_manage_show_pic', '显示款式图片'],
    ],
  ],
  [
    '薪酬管理',
    [
      ['salary_manage_checkout', '工资结算'],
      ['salary_manage_checkout_log', '结算记录'],
      ['salary_manage_apply_log', '申请记录'],
      ['salary_manage_staff_set', '员工薪资设置'],
      ['salary_manage_staff_log', '员工工资明细'],
      ['salary_manage_checkout_back', '撤销结算'],
      ['salary_manage_apply_del', '处理结算申请'],
    ],
  ],
  [
    '客户管理',
    [
      ['customer_manage_add', '添加客户'],
      ['customer_manage_edit', '编辑客户'],
      ['customer_manage_del', '删除客户'],
    ],
  ],
]

/**
 * Built once when the module loads. The pair `customer_manage_add` and '添加客户' becomes a `menu_key`
 * holding `PERM.customer_manage_add` and a `menu_name` holding the label. A group has a name but
 * no key of its own, so only the choices inside it can be granted.
 */
export const PERMISSION_TREE = GROUPS.map(([menu_name, children]) => ({
  menu_name,
  children: children.map(([key, name]) => ({ menu_key: PERM[key], menu_name: name })),
}))
