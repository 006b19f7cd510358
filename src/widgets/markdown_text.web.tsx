import React, { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { MarkdownType, type MarkdownTextProps } from './markdown_type';
import { Body, BodyType } from './typography/body';

export { MarkdownType, type MarkdownTextProps };

type Renderer = (props: MarkdownTextProps) => React.ReactElement;

/*
 * The Markdown renderer (markdown-it and its helpers) is as large as a third of the start bundle and no
 * page on the way to the home rows draws Markdown, so the web build fetches it as a bundle of its own
 * the first time a text needs it, and in the background shortly after start-up.
 */
let loaded: Renderer | undefined;
let pending: Promise<Renderer> | undefined;

function loadRenderer(): Promise<Renderer> {
  pending ??= import('./markdown_view').then(
    (module) => (loaded = module.MarkdownText),
    (error: unknown) => {
      // Not kept: the next text that needs it fetches again.
      pending = undefined;
      throw error;
    },
  );
  return pending;
}

const backgroundFetchDelayMs = 3000;
setTimeout(() => void loadRenderer().catch(() => undefined), backgroundFetchDelayMs);

/**
 * Server-supplied Markdown (see markdown_view.tsx). Until the renderer has arrived the block is empty;
 * when it cannot be fetched (no connection) the text is shown as it stands, and the next view of a text
 * tries again.
 */
export function MarkdownText(props: MarkdownTextProps) {
  const [Loaded, setLoaded] = useState<Renderer | undefined>(() => loaded);
  const [failed, setFailed] = useState(false);
  useEffect(() => {
    if (Loaded) return;
    let mounted = true;
    loadRenderer().then(
      (view) => mounted && setLoaded(() => view),
      () => mounted && setFailed(true),
    );
    return () => {
      mounted = false;
    };
  }, [Loaded]);
  if (Loaded) return <Loaded {...props} />;
  const fill = props.type === MarkdownType.INFO_TAB ? styles.tab : undefined;
  if (!failed) return <View testID={props.testID} style={fill} />;
  return (
    <View testID={props.testID} style={[fill, styles.plain]}>
      <Body type={BodyType.Medium} text={props.text ?? ''} selectable />
    </View>
  );
}

const styles = StyleSheet.create({
  tab: { flex: 1 },
  plain: { padding: 16 },
});
