/**
 * Numbers the requests of one kind. Each call marks a new request and gives back whether it is still
 * the last one asked, so a late answer of an earlier request (another tab, range or filter) never
 * sets what they share: a figure that comes with every page, the totals of a range.
 */
export function latestAnswer(): () => () => boolean {
  let asked = 0
  return () => {
    const mine = ++asked
    return () => mine === asked
  }
}
