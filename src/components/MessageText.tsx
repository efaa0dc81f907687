import { type StyleProp, Text, type TextStyle, View, type ViewStyle } from 'react-native';

import { khmerHint } from '../i18n/languageHint';
import type { Message } from '../i18n/messages';
import { scriptFonts } from '../theme';
import { showsKhmer } from '../utils/displayText';
import { useKhmerLine } from '../webPage/app/takeOver';

export type MessageTextProps = {
  message: Message;
  timezone: string;
  style?: StyleProp<TextStyle>;
  /** The Khmer line's own style, where the English one's does not suit it (a button's caps). */
  khmerStyle?: StyleProp<TextStyle>;
  containerStyle?: StyleProp<ViewStyle>;
};

/**
 * One of the app's own texts: the English line, and the Khmer beneath it under the Khmer rule (as
 * the page shows it while a prerendered page is taken over).
 */
export function MessageText({
  message,
  timezone,
  style,
  khmerStyle,
  containerStyle,
}: MessageTextProps) {
  const khmerLine = useKhmerLine(showsKhmer(timezone));
  return (
    <View style={containerStyle}>
      <Text style={style}>{message.en}</Text>
      {khmerLine ? (
        <Text style={[khmerStyle ?? style, scriptFonts.khmer]} {...khmerHint} {...khmerLine}>
          {message.kh}
        </Text>
      ) : null}
    </View>
  );
}

/** The same text as one string, for what is read out rather than drawn. */
export const messageString = (message: Message, timezone: string): string =>
  showsKhmer(timezone) ? `${message.en} ${message.kh}` : message.en;
