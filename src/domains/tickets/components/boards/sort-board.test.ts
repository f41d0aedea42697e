/*
 * Covers the distribution board from reading the answer to building the request bodies. Cards are
 * held both in answer order and grouped into floor rows, and the two share the same objects, so a
 * selection made through a row or column shows up in the bodies. The remaining cases check typed
 * quantities against the pieces left and find the chosen worker again after a process switch.
 */
import { describe, expect, it } from 'vitest'
import {
  cancelRegBody,
  columnOf,
  floorRows,
  layerLabel,
  lineActive,
  multiRegBody,
  OVER_REMAINING_TEXT,
  selectAll,
  selectedCards,
  sortBoard,
  toggleLine,
  typedQuantity,
  workerAfterSwitch,
  EMPTY_QUANTITY_TEXT,
  WRONG_QUANTITY_TEXT,
} from './sort-board'
import { sortItem as item } from './board-fixtures'

const boardOf = (items: unknown[], processList: unknown[] = []) => sortBoard({ processList, itemList: items })
/**
 * Reading the first card is enough: a row exists only because some card has that floor, and all
 * cards of a row share it.
 */
const floorsOf = (rows: Array<Array<{ floor: string }>>) => rows.map((row) => row[0]!.floor)

describe('distribution board', () => {
  it.each([
    ['whole floors ascending', [10, 2, 1], ['1', '2', '10']],
    ['other floors after them, as they first come', ['B', 3, 'A', 1, 'B'], ['1', '3', 'B', 'A']],
    ['texts of whole numbers like numbers; padded ones as texts', ['07', '2', -1, 0], ['0', '2', '07', '-1']],
  ])('orders rows by floor: %s', (_, floors, expected) => {
    // Whole floors sort as numbers, so 10 follows 2. '07' and -1 do not match the whole-number
    // pattern and come last, in the order they first occur.
    const board = boardOf(floors.map((floor, i) => item(i + 1, floor, 'S')))
    expect(floorsOf(board.rows)).toEqual(expected)
  })

  it('keeps the answer order within a row, and heads columns by the first row', () => {
    // Floor 2 comes first in the answer, yet floor 1 makes the first row and so supplies the
    // column headers.
    const board = boardOf([item(3, 2, 'S'), item(1, 1, 'S'), item(4, 2, 'M'), item(2, 1, 'M')])
    expect(board.rows.map((row) => row.map((c) => c.indexNum))).toEqual([
      ['1', '2'],
      ['3', '4'],
    ])
    expect(board.sizes).toEqual(['S', 'M'])
    expect(floorRows(board.cards)).toEqual(board.rows)
  })

  it.each([
    [12, '12P'],
    ['3', '3P'],
    [0, ''],
    ['0', ''],
    [undefined, ''],
    ['', ''],
  ])('writes layer %j as %j', (layer, label) => {
    expect(layerLabel(layer)).toBe(label)
  })

  it('reads the tag of a card: the one registrant, or shared', () => {
    const [sole, shared] = boardOf([
      item(1, 1, 'S', { registerType: 1, userList: [{ id: 8, userName: '王车工', num: 20 }] }),
      item(2, 1, 'M', { registerType: 2, produceNum: 15, userList: [{ id: 9, userName: '李裁床', num: 15 }] }),
    ]).cards
    // `soleName` is filled only for register type 1. Remaining is total minus `produceNum`: 20 - 0
    // here, and 20 - 15 = 5 for the shared bundle.
    expect(sole).toMatchObject({ soleName: '王车工', remaining: 20 })
    expect(shared).toMatchObject({
      soleName: '',
      remaining: 5,
      registrations: [{ id: 9, userName: '李裁床', num: '15' }],
    })
  })

  it('a header with three of four cards selected fills the column; a second tap clears it', () => {
    // Four floors of two cards: floor 1 holds bundles 1 and 2, floor 4 holds 7 and 8, with S in
    // column 0 and M in column 1.
    const board = boardOf(
      [1, 2, 3, 4].flatMap((floor) => [item(floor * 2 - 1, floor, 'S'), item(floor * 2, floor, 'M')]),
    )
    const column = columnOf(board, 0)
    column.slice(0, 3).forEach((card) => (card.selected = true))
    expect(lineActive(column)).toBe(false)
    // One unselected card makes the line inactive, so the tap fills it instead of flipping each
    // card.
    toggleLine(column)
    expect(column.every((card) => card.selected)).toBe(true)
    // The first row now has S selected and M not, so its label is still inactive.
    expect(lineActive(board.rows[0]!)).toBe(false)
    toggleLine(column)
    expect(selectedCards(board)).toEqual([])
  })

  it('sends the selected bundles in the order of the answer, not of the rows', () => {
    // The rows would give 1, 2, 3; the bodies must follow the answer's 3, 1, 2, with tickets and
    // items at matching positions.
    const board = boardOf([item(3, 2, 'S'), item(1, 1, 'S'), item(2, 1, 'M')])
    selectAll(board, true)
    expect(multiRegBody('5', 1, 3, selectedCards(board))).toEqual({
      produceId: '5',
      processesId: 1,
      ticketIds: ['T-3', 'T-1', 'T-2'],
      produceItemIds: ['T-3/1', 'T-1/1', 'T-2/1'],
      user_id: 3,
      num: 0,
    })
    expect(cancelRegBody('5', 1, selectedCards(board).slice(1))).toEqual({
      produceId: '5',
      processesId: 1,
      ticketIds: ['T-1', 'T-2'],
      produceItemIds: ['T-1/1', 'T-2/1'],
    })
  })

  // The text is trimmed, then checked for being empty, for digits with a value of at least 1, and
  // last against the remaining pieces. So 5 of 5 passes, 6 is over, and '2.5' and '-3' fail on
  // their non-digit characters.
  it.each([
    ['5', { num: '5' }],
    [' 1 ', { num: '1' }],
    ['6', { refusal: OVER_REMAINING_TEXT }],
    ['', { refusal: EMPTY_QUANTITY_TEXT }],
    ['0', { refusal: WRONG_QUANTITY_TEXT }],
    ['2.5', { refusal: WRONG_QUANTITY_TEXT }],
    ['-3', { refusal: WRONG_QUANTITY_TEXT }],
  ])('takes a typed quantity %j of 5 remaining as %j', (text, outcome) => {
    expect(typedQuantity(text, 5)).toEqual(outcome)
  })

  it.each([
    ['listed at another place', ['w3', 'w1'], 1],
    ['listed by an id that is text', ['w9', '1'], 1],
    ['not listed, though the list is longer', ['w0', 'w2', 'w4'], -1],
    ['not listed by a shorter list', ['w0'], -1],
  ])('keeps the chosen worker on another process tab when %s', (_, ids, place) => {
    // The ids here are text while the chosen worker's is the number 1, so a match depends on
    // comparing both as strings. In the longer list without that id, keeping the old position
    // would pick somebody else; -1 means nobody.
    const process = {
      processesId: 2,
      name: '合肩',
      workers: ids.map((id) => ({ userId: id.replace('w', ''), userName: id })),
    }
    expect(workerAfterSwitch({ userId: 1, userName: 'w1' }, process)).toBe(place)
  })

  it('keeps nobody chosen when nobody was', () => {
    expect(
      workerAfterSwitch(undefined, { processesId: 2, name: '合肩', workers: [{ userId: 1, userName: 'w1' }] }),
    ).toBe(-1)
  })

  it('reads a broken answer as an empty board', () => {
    expect(sortBoard('x')).toMatchObject({ cards: [], rows: [], sizes: [], processes: [] })
  })
})
