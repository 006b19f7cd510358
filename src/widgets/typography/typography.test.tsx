/*
 * Pins the rendered look of the typography widgets and the number arithmetic behind the palette.
 * The component tests render one element under the test ID "t", then read back the props and
 * merged style of the resulting node, so they check what reaches the native text rather than how a
 * widget builds it. The palette tests call the colour functions directly and render nothing.
 * Expected values are literals, so a deliberate change to a text style or colour has to be made
 * here too.
 */
import { render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';

import { AppColors, argbWithOpacity, colorFromArgb, ultraShadowArgb } from '../../styles/colors/app_colors';
import { Body, BodyType } from './body';
import { Heading, HeadingType } from './heading';
import { Input, InputType } from './input';
import { MenuText, MenuTextType } from './menu_text';
import { Overline, OverlineType } from './overline';
import { Tag, TagType } from './tag';
import { TitleCustom, TitleType } from './title_custom';

/**
 * Merges nested style arrays into one object in which later entries win. It reads the current
 * screen, so render must come first; getByTestId throws if no node, or more than one, has the ID.
 */
const flat = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);

// Colours are written #rrggbbaa, with alpha last: cc is 204 of 255, or 80%, and 99 is 153, or 60%.
// Weight is part of the face name, which is all that separates Body Large from Body LeanLarge in
// this table.
describe('text styles', () => {
  // [render, family face, size, line height px, colour]
  const cases: [string, React.ReactElement, string, number, number, string][] = [
    [
      'Heading1',
      <Heading key="t" testID="t" text="x" type={HeadingType.Heading1} />,
      'Poppins_700Bold',
      24,
      36,
      '#ffffffff',
    ],
    [
      'Heading2',
      <Heading key="t" testID="t" text="x" type={HeadingType.Heading2} />,
      'Poppins_700Bold',
      21,
      27.125,
      '#ffffffff',
    ],
    [
      'Heading5',
      <Heading key="t" testID="t" text="x" type={HeadingType.Heading5} />,
      'Poppins_700Bold',
      14,
      19,
      '#ffffffff',
    ],
    [
      'Heading6',
      <Heading key="t" testID="t" text="x" type={HeadingType.Heading6} />,
      'Poppins_700Bold',
      12,
      19,
      '#ffffffff',
    ],
    [
      'Body Medium',
      <Body key="t" testID="t" text="x" type={BodyType.Medium} />,
      'Roboto_400Regular',
      14,
      20,
      '#ffffffcc',
    ],
    [
      'Body Large',
      <Body key="t" testID="t" text="x" type={BodyType.Large} />,
      'Roboto_600SemiBold',
      16,
      23,
      '#ffffffcc',
    ],
    [
      'Body LeanLarge',
      <Body key="t" testID="t" text="x" type={BodyType.LeanLarge} />,
      'Roboto_400Regular',
      16,
      23,
      '#ffffffcc',
    ],
    [
      'Body Error',
      <Body key="t" testID="t" text="x" type={BodyType.Error} />,
      'Roboto_400Regular',
      12,
      18,
      // The error red lightened to read at 4.5:1 on the form backgrounds.
      '#e95757ff',
    ],
    [
      'Overline1',
      <Overline key="t" testID="t" text="x" type={OverlineType.Overline1} />,
      'Poppins_500Medium',
      10,
      14,
      '#ffffff99',
    ],
    [
      'Overline2',
      <Overline key="t" testID="t" text="x" type={OverlineType.Overline2} />,
      'Poppins_500Medium',
      8,
      12,
      '#ffffffff',
    ],
    [
      'Tag',
      <Tag key="t" testID="t" text="x" type={TagType.Text} />,
      'Roboto_400Regular',
      10,
      12,
      '#ffffffff',
    ],
    [
      'MenuText Unselected',
      <MenuText key="t" testID="t" text="x" type={MenuTextType.Unselected} />,
      'Roboto_400Regular',
      12,
      14,
      '#ffffff7f',
    ],
    [
      'TitleCustom',
      <TitleCustom key="t" testID="t" text="x" type={TitleType.Title1} />,
      'Roboto_700Bold',
      16,
      20,
      '#ffffffcc',
    ],
    [
      'Input Label',
      <Input key="t" testID="t" text="x" type={InputType.Label} />,
      'Roboto_400Regular',
      12,
      18,
      '#ffffff99',
    ],
    [
      'Input Text',
      <Input key="t" testID="t" text="x" type={InputType.Text} />,
      'Roboto_500Medium',
      14,
      18,
      '#ffffffff',
    ],
    [
      'Input Button',
      <Input key="t" testID="t" text="x" type={InputType.Button} />,
      'Roboto_600SemiBold',
      14,
      18,
      '#ffffffff',
    ],
  ];

  // The elements are created when the table is built but rendered inside each test. toMatchObject
  // ignores additional style keys, yet compares the four listed ones exactly, so 27.125 may not be
  // rounded to 27.
  it.each(cases)('%s', (_name, element, fontFamily, fontSize, lineHeight, color) => {
    render(element);
    expect(flat('t')).toMatchObject({ fontFamily, fontSize, lineHeight, color });
  });

  // The cast gets an unknown value past the type checker; the lookup must answer undefined instead
  // of throwing. The second check is by identity: repeated calls hand back the same object, so
  // changing a returned style would affect its other users.
  it('a member outside the enumeration falls back to the ambient style', () => {
    expect(Heading.getHeadingStyle('HeadingType.Heading9' as HeadingType)).toBeUndefined();
    expect(Body.getBodyStyle(BodyType.Medium)).toBe(Body.getBodyStyle(BodyType.Medium));
  });

  it('the textual form of a member is "Enum.Member"', () => {
    expect(HeadingType.Heading4).toBe('HeadingType.Heading4');
  });
});

describe('text components', () => {
  // Covers both an omitted text and an explicit null. Each must become an empty string, with
  // minHeight holding the space: 14 for Overline1 and 18 for the Input label, equal to their line
  // heights in the table above.
  it.each([
    ['Heading', <Heading key="t" testID="t" type={HeadingType.Heading3} />, 27],
    ['Overline', <Overline key="t" testID="t" text={null} type={OverlineType.Overline1} />, 14],
    ['Input', <Input key="t" testID="t" type={InputType.Label} />, 18],
  ])('%s with no text keeps the height of one line', (_n, element, height) => {
    render(element);
    expect(screen.getByTestId('t').props.children).toBe('');
    expect(flat('t').minHeight).toBe(height);
  });

  // The caller's left alignment must lose in the merged style.
  it('MenuText is centred and cut with an ellipsis even when asked otherwise', () => {
    render(
      <MenuText
        key="t"
        testID="t"
        text="Calendar"
        type={MenuTextType.Selected}
        style={{ textAlign: 'left' }}
      />,
    );
    const node = screen.getByTestId('t');
    expect(node.props.numberOfLines).toBe(1);
    expect(node.props.ellipsizeMode).toBe('tail');
    expect(flat('t').textAlign).toBe('center');
  });

  it('passes alignment, overflow and line limit through', () => {
    render(
      <Heading
        key="t"
        testID="t"
        text="long"
        type={HeadingType.Heading4}
        textAlign="center"
        overflow="ellipsis"
        maxLines={2}
      />,
    );
    // The widget's own prop names are translated: maxLines becomes numberOfLines, and overflow
    // "ellipsis" becomes ellipsizeMode "tail".
    const node = screen.getByTestId('t');
    expect(node.props).toMatchObject({ numberOfLines: 2, ellipsizeMode: 'tail' });
    expect(flat('t').textAlign).toBe('center');
  });

  it.each([
    ['Heading', <Heading key="t" testID="t" text={'Final \u202Elanif'} type={HeadingType.Heading3} />],
    ['TitleCustom', <TitleCustom key="t" testID="t" text={'\u2067Nadia'} type={TitleType.Title1} />],
    ['Body', <Body key="t" testID="t" text={'a\u202Db'} type={BodyType.Medium} />],
  ])('%s sets a text with direction controls apart, without them', (_n, element) => {
    render(element);
    const shown = screen.getByTestId('t').props.children as string;
    // The text must sit between U+2068 (first strong isolate) and U+2069 (pop isolate), with no
    // embedding, override or isolate character inside. A leftover U+202E would display the letters
    // after it right to left.
    expect(shown).toMatch(/^\u2068[^\u202A-\u202E\u2066-\u2069]*\u2069$/);
  });
});

describe('palette', () => {
  it('ultraShadow is the splash colour at alpha 128', () => {
    // The top bit is set, so the result must be an unsigned number; a signed 32-bit result would
    // be negative and fail.
    expect(ultraShadowArgb()).toBe(0x80153bfd);
    expect(AppColors.ultraShadow).toBe('#153bfd80');
    expect(ultraShadowArgb()).toBe(ultraShadowArgb());
  });

  // Alpha moves from the front to the end: 0x66121213 gives 121213, then 66. For opacity, 0.3 ×
  // 255 is 76.5, which rounds to 77, or 0x4d; truncating would give 0x4c.
  it('converts ARGB to #rrggbbaa and replaces opacity by rounding', () => {
    expect(colorFromArgb(0x66121213)).toBe('#12121366');
    expect(argbWithOpacity(0xff000000, 0.3)).toBe(0x4d000000);
    expect(AppColors.primaryBlue).toBe('#153bfdff');
  });
});
