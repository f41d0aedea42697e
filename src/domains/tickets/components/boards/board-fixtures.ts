// Answers of the board endpoints for tests: one grid cell, one distribution item.

/** A cell of `produceProcessForm`: bundle `indexNum` of the process's item `T-<n>/5`, open, 20 pieces. */
export const gridCell = (indexNum: number | undefined, sizeName: string, extra: Record<string, unknown> = {}) => ({
  id: indexNum === undefined ? undefined : `T-${indexNum}/5`,
  indexNum,
  colorName: '红色',
  layer: 20,
  sizeName,
  total: 20,
  num: 20,
  scanTime: '',
  info: '',
  isFinish: 0,
  ...extra,
})

/** An item of `sortGoodDetail`: bundle `indexNum` (ticket `T-<n>`) on process 1, nobody registered, 20 pieces. */
export const sortItem = (indexNum: number, floor: unknown, sizeName: string, extra: Record<string, unknown> = {}) => ({
  floor,
  layer: 10,
  colorName: '红色',
  sizeName,
  indexNum,
  total: 20,
  produceNum: 0,
  ticketId: `T-${indexNum}`,
  produceItemId: `T-${indexNum}/1`,
  registerType: 0,
  userList: [],
  ...extra,
})
