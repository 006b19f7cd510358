import React from 'react';
import { StyleSheet, View } from 'react-native';

import { AppScaffold } from '../../frame/app_scaffold';
import { MarkdownText, MarkdownType } from '../../../widgets/markdown_text';
import { ScrollScreenView } from '../../../widgets/scroll_screen_view';

/** A legal page: the titled scaffold without the account action around one Markdown text. */
export function MarkdownPage({ title, text, testID }: { title: string; text: string; testID?: string }) {
  return (
    <AppScaffold
      title={title}
      showAccountAction={false}
      body={
        <ScrollScreenView testID={testID} focusable>
          <View style={styles.margin}>
            <MarkdownText text={text} type={MarkdownType.ASSET_PAGE} />
          </View>
        </ScrollScreenView>
      }
    />
  );
}

const styles = StyleSheet.create({ margin: { margin: 15 } });
