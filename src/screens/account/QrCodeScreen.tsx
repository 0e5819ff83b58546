// The user's name and a QR code of the phone number they sign in with. It
// reads the stored records afresh at every opening.
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import QRCode from 'react-native-qrcode-svg';

import { ContentBackground } from '../../components/ContentBackground';
import { boundedText, shownServiceText } from '../../core/boundedText';
import { log } from '../../core/log';
import { stylelayout } from '../../core/stylelayout';
import { theme } from '../../core/theme';
import { ROUTES, type AccountStackParamList } from '../../navigation/routes';
import { useAccountRecords } from './accountLoader';
import { STORE_FAILURE_PREFIX } from './accountRecords';
import { QR_DRAWING, QR_SIZE, qrLevelFor } from './qrContent';
import { QrShareControls, useQrPictureShare } from './QrPictureShare';
import { Text } from '../../components/Text';

type Props = NativeStackScreenProps<AccountStackParamList, typeof ROUTES.qrcode>;

const QR_DESCRIPTION_PREFIX = 'Mã QR của ';

const PANEL_PADDING = 30;

/** The code of `content`, or a blank square of the same size when there is nothing it can draw. */
export function AccountQrCode({ content }: { content: string }) {
  // Set when the encoder still refuses the text, so the blank square shows instead of a crash.
  const [refused, setRefused] = useState<string | null>(null);
  const level = qrLevelFor(content);
  const drawable = level !== null && refused !== content;
  return (
    <View
      accessible
      accessibilityRole="image"
      accessibilityLabel={QR_DESCRIPTION_PREFIX + boundedText(content)}
      testID="account-qr-code"
      style={styles.code}
    >
      {drawable ? (
        <QRCode
          {...QR_DRAWING}
          value={content}
          ecl={level}
          testID="account-qr-svg"
          onError={(error: unknown) => {
            log(STORE_FAILURE_PREFIX, error);
            setRefused(content);
          }}
        />
      ) : null}
    </View>
  );
}

export function QrCodeScreen(_props: Props) {
  const { user } = useAccountRecords();
  const sharing = useQrPictureShare(user?.username ?? '', user?.fullname ?? '');
  return (
    <ContentBackground scrollable>
      <Text style={[stylelayout.title, styles.name]} numberOfLines={2}>
        {shownServiceText(user?.fullname)}
      </Text>
      <View>
        {sharing.drawing}
        <View style={styles.panel}>
          <AccountQrCode content={user?.username ?? ''} />
        </View>
      </View>
      <QrShareControls sharing={sharing} style={styles.panelWide} />
    </ContentBackground>
  );
}

const styles = StyleSheet.create({
  name: {
    textAlign: 'center',
    lineHeight: 28,
    marginBottom: 10,
    paddingHorizontal: 10,
  },
  panel: {
    backgroundColor: theme.colors.default,
    borderRadius: 20,
    padding: PANEL_PADDING,
  },
  // As wide as the panel, and wider where large text needs it for the label.
  panelWide: {
    width: 'auto',
    minWidth: QR_SIZE + 2 * PANEL_PADDING,
    alignSelf: 'center',
  },
  code: {
    width: QR_SIZE,
    height: QR_SIZE,
    backgroundColor: '#ffffff',
  },
});
