/** The user info screen's gender: "1" 男, "2" 女, anything else 未知. */
export function genderText(gender: unknown): string {
  const value = String(gender ?? '')
  return value === '1' ? '男' : value === '2' ? '女' : '未知'
}

/** The older personal screen's and the staff lists' gender: 0 未知, 1 男, anything else 女. */
export function olderGenderText(gender: unknown): string {
  const value = String(gender ?? '')
  return value === '0' ? '未知' : value === '1' ? '男' : '女'
}
