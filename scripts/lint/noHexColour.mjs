// Lint rule: a page takes its colours from the tokens of src/styles/base.css, so a literal hex colour
// anywhere in its file (style block, template attribute or script) is refused. ESLint does not parse
// a component's style block, so the rule reads the file's text.
const HEX_COLOUR = /#(?:[0-9a-fA-F]{8}|[0-9a-fA-F]{6}|[0-9a-fA-F]{3,4})\b/g

export const noHexColour = {
  meta: {
    type: 'problem',
    docs: { description: 'colours of a page come from the tokens of src/styles/base.css' },
    messages: { literal: 'Literal colour {{ colour }}: use a token of src/styles/base.css (var(--theme) ...).' },
    schema: [],
  },
  create(context) {
    return {
      Program() {
        const { text } = context.sourceCode
        for (const match of text.matchAll(HEX_COLOUR)) {
          const start = context.sourceCode.getLocFromIndex(match.index)
          const end = context.sourceCode.getLocFromIndex(match.index + match[0].length)
          context.report({ loc: { start, end }, messageId: 'literal', data: { colour: match[0] } })
        }
      },
    }
  },
}
