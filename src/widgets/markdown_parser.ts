import MarkdownIt from 'markdown-it';

/**
 * The parser behind the Markdown views. markdown-it from version 12 on reads unclosed links and
 * pictures ("[a](" or "![a](" repeated) in linear time; version 10 took seconds on 100 KB of them.
 * Raw HTML stays text, as the server's texts are shown, never run.
 */
export const markdownParser = new MarkdownIt({ typographer: true, html: false });

/**
 * How much server Markdown is drawn as Markdown. Parsing is linear, but every token becomes a view, so
 * a text past either bound (a page of a few thousand table cells or emphasised letters would hold the
 * page for seconds) is shown as plain text instead. Real articles are a few thousand characters and a
 * few hundred tokens.
 */
export const markdownLimits = { maxChars: 50_000, maxTokens: 2_000 } as const;

/** Whether `text` is within the bounds to be drawn as Markdown. */
export function fitsMarkdownLimits(text: string): boolean {
  if (text.length > markdownLimits.maxChars) return false;
  let tokens = 0;
  for (const token of markdownParser.parse(text, {})) {
    tokens += 1 + (token.children?.length ?? 0);
    if (tokens > markdownLimits.maxTokens) return false;
  }
  return true;
}
