// Phones draw Markdown with the renderer in the app; the web build loads it on first use
// (markdown_text.web.tsx).
export { MarkdownText } from './markdown_view';
export { MarkdownType, type MarkdownTextProps } from './markdown_type';
