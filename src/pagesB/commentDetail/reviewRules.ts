/** The review form's checks, in the order they run. */

export const MAX_PICTURES = 9

/** The first failing check's message, or "" when the review may go. A text of blanks counts as filled. */
export function reviewProblem(text: string, rank: number): string {
  if (text === '') return '评论内容不能为空'
  if (!(rank > 0)) return '请选择评论星级'
  return ''
}

/** A pick that would take the pictures held past nine is refused whole. */
export function tooManyPictures(held: number, picked: number): boolean {
  return held + picked > MAX_PICTURES
}
