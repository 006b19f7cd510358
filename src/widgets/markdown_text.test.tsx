import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { Linking, Text } from 'react-native';

import { isOpenableLink } from './markdown_links';
import { MarkdownText, MarkdownType } from './markdown_text';
import { plainBlocks } from './markdown_view';

let openURL: jest.SpyInstance;
beforeEach(() => {
  openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
});
afterEach(() => openURL.mockRestore());

describe('markdown links', () => {
  it.each([
    ['https://zelvaro.test/news', true],
    ['HTTP://zelvaro.test', true],
    ['mailto:info@zelvaro.test', true],
    ['tel:+123456', false],
    ['intent://scan/#Intent;scheme=zxing;end', false],
    ['myapp://settings', false],
    ['javascript:alert(1)', false],
    ['file:///etc/hosts', false],
    ['/relative/page', false],
    ['', false],
  ])('%s opens outside the app: %p', (url, allowed) => {
    expect(isOpenableLink(url)).toBe(allowed);
  });

  it.each([
    ['https://zelvaro.test/rules', 1],
    ['mailto:info@zelvaro.test', 1],
    ['myapp://pay', 0],
    ['tel:+123', 0],
  ])('tapping a link to %s', async (href, calls) => {
    render(<MarkdownText type={MarkdownType.ASSET_PAGE} text={`Read [the page](${href}) now`} />);
    fireEvent.press(screen.getByText('the page'));
    await Promise.resolve();
    expect(openURL).toHaveBeenCalledTimes(calls);
    if (calls) expect(openURL).toHaveBeenCalledWith(href);
  });

  it('a link without a target does nothing', () => {
    render(<MarkdownText type={MarkdownType.INFO_TAB} text="[nowhere]()" />);
    fireEvent.press(screen.getByText('nowhere'));
    expect(openURL).not.toHaveBeenCalled();
  });

  it('a link to a picture opens its small rendition', () => {
    render(<MarkdownText type={MarkdownType.INFO_TAB} text="[poster](https://cdn.test/up/poster.png)" />);
    fireEvent.press(screen.getByText('poster'));
    expect(openURL).toHaveBeenCalledWith('https://cdn.test/up/small_poster.png');
  });
});

describe('MarkdownText', () => {
  // Both forms draw pictures with the app's own view, from full addresses only: "//host/…" and
  // "host/…" are neither rewritten to https nor fetched.
  it.each([MarkdownType.ASSET_PAGE, MarkdownType.INFO_TAB])(
    'the %s form draws pictures of full addresses only, from their small rendition',
    (type) => {
      const text = [
        'Intro',
        '![table](https://cdn.test/up/table.jpg)',
        '![relative](//cdn.test/up/relative.jpg)',
        '![bare](cdn.test/up/bare.jpg)',
        '![script](javascript:alert(1))',
      ].join('\n\n');
      const { UNSAFE_root } = render(<MarkdownText type={type} text={text} />);
      const sources = UNSAFE_root.findAll((n) => typeof n.props.source?.uri === 'string').map(
        (n) => n.props.source.uri,
      );
      expect(new Set(sources)).toEqual(new Set(['https://cdn.test/up/small_table.jpg']));
    },
  );

  it('shows a text past the bounds as it stands, a block at a time, without drawing its pictures', async () => {
    const long = `**Results** ![p](https://cdn.test/up/p.jpg) ${'and more '.repeat(6000)}\n${'line\n'.repeat(3000)}`;
    const { UNSAFE_root } = render(<MarkdownText type={MarkdownType.INFO_TAB} text={long} />);
    const drawn = () =>
      screen
        .UNSAFE_getAllByType(Text)
        .map((node) => node.props.children)
        .join('');
    const first = drawn();
    expect(first.length).toBeGreaterThan(0);
    expect(first.length).toBeLessThan(long.length);
    await waitFor(() => expect(drawn()).toBe(long));
    expect(UNSAFE_root.findAll((n) => typeof n.props.source?.uri === 'string')).toHaveLength(0);
  });

  it.each([
    ['a line break', `${'a'.repeat(7000)}\n${'b'.repeat(7000)}`, [7001, 7000]],
    ['a space', `${'a'.repeat(7000)} ${'b'.repeat(7000)}`, [7001, 7000]],
    ['nothing', 'c'.repeat(17000), [8000, 8000, 1000]],
  ])('cuts a long plain text at %s', (_at, text, lengths) => {
    const blocks = plainBlocks(text);
    expect(blocks.map((block) => block.length)).toEqual(lengths);
    expect(blocks.join('')).toBe(text);
  });

  it('joins the lines of a paragraph and renders an absent text as nothing', () => {
    render(<MarkdownText testID="md" type={MarkdownType.ASSET_PAGE} text={'first line\nsecond line'} />);
    expect(screen.getByText('first line second line', { exact: false })).toBeOnTheScreen();
    render(<MarkdownText testID="empty" type={MarkdownType.ASSET_PAGE} />);
    expect(screen.getByTestId('empty')).toBeOnTheScreen();
  });
});
