// The profile page's input check.

export const NICKNAME_MAX = 20
export const SAVED_TEXT = '保存成功'

/** Why a nickname can't be saved, or null. */
export function nicknameProblem(nickname: string): string | null {
  const name = nickname.trim()
  if (!name) return '请输入昵称'
  if ([...name].length > NICKNAME_MAX) return `昵称不能超过${NICKNAME_MAX}个字`
  return null
}
