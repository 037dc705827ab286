// A bold, underlined part of a line of text that opens a page of the web site in the browser
// ("Terms of use", "Privacy policy").

import type { ReactNode } from 'react';
import { Platform, StyleSheet, Text } from 'react-native';

import { fontFace } from '@/util/constants/app_fonts';
import { outsideLinkProps } from '@/components/outside_link_props';
import { UrlHelper } from '@/util/helpers/url_helper';

export function WebLink({
  url,
  testID,
  children,
}: {
  url: string;
  testID?: string;
  children: ReactNode;
}) {
  return (
    <Text
      testID={testID}
      style={[styles.link, Platform.OS === 'web' ? styles.webTarget : null]}
      {...outsideLinkProps(url, () => void UrlHelper.openExternalBrowser(url))}
    >
      {children}
    </Text>
  );
}

const styles = StyleSheet.create({
  link: { fontFamily: fontFace('inter', 700), textDecorationLine: 'underline' },
  // In the browser the words grow to a finger's height: the padding of a part of a line takes
  // no room, so the sentence stays as drawn. The phones cannot grow a part of a sentence.
  webTarget: { paddingVertical: 16 },
});
