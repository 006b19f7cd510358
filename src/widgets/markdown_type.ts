export enum MarkdownType {
  ASSET_PAGE = 'ASSET_PAGE',
  INFO_TAB = 'INFO_TAB',
}

export interface MarkdownTextProps {
  text?: string | null;
  type: MarkdownType;
  testID?: string;
}
