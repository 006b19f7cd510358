import React, { useEffect, useMemo, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import Markdown, { type ASTNode, type RenderRules } from 'react-native-markdown-display';

import { AppColors } from '../styles/colors/app_colors';
import { ImageSizeUtil } from '../util/image_size_util';
import { Body, BodyType } from './typography/body';
import { Heading, HeadingType } from './typography/heading';
import { openExternalLink } from './markdown_links';
import { MarkdownNetworkImage } from './markdown_network_image';
import { fitsMarkdownLimits, markdownParser } from './markdown_parser';
import { MarkdownType, type MarkdownTextProps } from './markdown_type';

const paragraph = Body.getBodyStyle(BodyType.Medium);

const markdownStyles = StyleSheet.create({
  body: { ...paragraph },
  heading1: { ...Heading.getHeadingStyle(HeadingType.Heading1) },
  heading2: { ...Heading.getHeadingStyle(HeadingType.Heading2) },
  heading3: { ...Heading.getHeadingStyle(HeadingType.Heading3) },
  heading4: { ...Heading.getHeadingStyle(HeadingType.Heading4) },
  paragraph: {
    marginTop: 0,
    marginBottom: 10,
    flexWrap: 'wrap',
    flexDirection: 'row',
    alignItems: 'flex-start',
  },
  strong: { fontFamily: 'Roboto_700Bold', fontWeight: 'normal' },
  link: { color: AppColors.white, textDecorationLine: 'underline' },
  list_item: { flexDirection: 'row', alignItems: 'baseline' },
  bullet_list_icon: { color: AppColors.textBody, marginLeft: 6, marginRight: 8 },
  ordered_list_icon: { color: AppColors.textBody, marginLeft: 6, marginRight: 8 },
  hr: { backgroundColor: AppColors.textFaint },
  blockquote: { backgroundColor: AppColors.surface, borderColor: AppColors.primaryBlue },
  code_inline: { backgroundColor: AppColors.surface, color: AppColors.white },
  code_block: { backgroundColor: AppColors.surface, color: AppColors.white },
  fence: { backgroundColor: AppColors.surface, color: AppColors.white },
});

/** Picture addresses the markdown views draw; anything else is left out. */
const drawableImage = /^(https?:\/\/|data:image\/)/i;

const rules: RenderRules = {
  // A single line break inside a paragraph is a space, not a new line.
  softbreak: (node) => <Text key={node.key}> </Text>,
  textgroup: (node, children, _parents, styles) => (
    <Text key={node.key} selectable style={styles.textgroup}>
      {children}
    </Text>
  ),
  link: (node, children, _parents, styles) => (
    <Text
      key={node.key}
      accessibilityRole="link"
      style={styles.link}
      onPress={() => void openExternalLink(node.attributes.href as string | undefined)}
    >
      {children}
    </Text>
  ),
  blocklink: (node, children, _parents, styles) => (
    <Text
      key={node.key}
      accessibilityRole="link"
      style={styles.blocklink}
      onPress={() => void openExternalLink(node.attributes.href as string | undefined)}
    >
      {children}
    </Text>
  ),
  // The app's own picture view, for full addresses only: the renderer's rule prefixed "https://" to
  // anything else ("//host/…", "host/…") and fetched it.
  image: (node: ASTNode) => {
    const src = String(node.attributes.src ?? '');
    if (!drawableImage.test(src)) return null;
    return <MarkdownNetworkImage key={node.key} src={src} alt={node.attributes.alt as string | undefined} />;
  },
};

/** About as much plain text as the browser lays out well within a frame. */
const plainBlockChars = 8_000;

/** `text` in blocks of at most `plainBlockChars`, each ending at a line break, else a space, where there is one. */
export function plainBlocks(text: string): string[] {
  const blocks: string[] = [];
  let start = 0;
  while (text.length - start > plainBlockChars) {
    const limit = start + plainBlockChars;
    const lineEnd = text.lastIndexOf('\n', limit);
    const wordEnd = text.lastIndexOf(' ', limit);
    const end = lineEnd > start ? lineEnd + 1 : wordEnd > start ? wordEnd + 1 : limit;
    blocks.push(text.slice(start, end));
    start = end;
  }
  blocks.push(text.slice(start));
  return blocks;
}

/**
 * A text past the Markdown bounds, as it stands: one block at once and one more each turn of the event
 * loop, so a long text (up to the 8 MB an answer may hold) never holds the page in one long task.
 */
function PlainText({ source }: { source: string }) {
  const blocks = useMemo(() => plainBlocks(source), [source]);
  const [shown, setShown] = useState({ blocks, count: 1 });
  const count = shown.blocks === blocks ? shown.count : 1;
  useEffect(() => {
    if (count >= blocks.length) return;
    const timer = setTimeout(() => setShown({ blocks, count: count + 1 }), 0);
    return () => clearTimeout(timer);
  }, [blocks, count]);
  return (
    <>
      {blocks.slice(0, count).map((block, index) => (
        <Body key={index} type={BodyType.Medium} text={block} selectable />
      ))}
    </>
  );
}

/** The text drawn as Markdown, or as it stands when it is past the bounds of `markdownLimits`. */
function Content({ source }: { source: string }) {
  const fits = useMemo(() => fitsMarkdownLimits(source), [source]);
  if (!fits) return <PlainText source={source} />;
  return (
    <Markdown style={markdownStyles} rules={rules} markdownit={markdownParser}>
      {ImageSizeUtil.CovertToSmall(source)}
    </Markdown>
  );
}

/**
 * Server-supplied Markdown in the app's text styles, with picture addresses switched to their small
 * renditions. `ASSET_PAGE` is a plain block for pages that scroll as a whole; `INFO_TAB` scrolls by
 * itself and fills a tab.
 */
export function MarkdownText({ text, type, testID }: MarkdownTextProps) {
  const source = text ?? '';
  if (type === MarkdownType.ASSET_PAGE) {
    return (
      <View testID={testID}>
        <Content source={source} />
      </View>
    );
  }
  return (
    <ScrollView testID={testID} style={styles.tab} contentContainerStyle={styles.tabContent}>
      <Content source={source} />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  tab: { flex: 1 },
  tabContent: { padding: 16 },
});
