export { Heading, HeadingType } from './heading';
export { Body, BodyType } from './body';
export { Overline, OverlineType } from './overline';
export { Tag, TagType } from './tag';
export { MenuText, MenuTextType } from './menu_text';
export { TitleCustom, TitleType } from './title_custom';
export { Input, InputType } from './input';
export { useAppFonts, defaultFontFamily } from './fonts';
