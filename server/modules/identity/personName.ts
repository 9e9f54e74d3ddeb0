// A person's name as the identity card prints it: Chinese characters, at least two; the names of
// some minorities join their parts with a middle dot ("阿依古丽·买买提").

const NAME = /^\p{Script=Han}+(?:·\p{Script=Han}+)*$/u

export function isValidPersonName(text: string): boolean {
  const name = text.trim()
  return NAME.test(name) && name.replace(/·/g, '').length >= 2
}
