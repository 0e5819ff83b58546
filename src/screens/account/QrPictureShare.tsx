// Sends the collaborator's QR code as a picture. The picture is one SVG, the
// code and the name beneath it, drawn for the moment it takes to turn it into
// a PNG: the SVG view's own snapshot does that on the phone and in the browser
// alike, so what is sent is what the screen's QR component draws.
import { useCallback, useRef, useState, type ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { Snackbar } from 'react-native-paper';
import QRCode from 'react-native-qrcode-svg';
import Svg, { Rect, Text as SvgText } from 'react-native-svg';

import { Button } from '../../components/Button';
import { log } from '../../core/log';
import { theme } from '../../core/theme';
import type { Session } from '../../context/session';
import { useSession } from '../../context/SessionContext';
import { removeSharedPictures, sharePicture } from '../../platform/share';
import { QR_DRAWING, qrLevelFor, type QrLevel } from './qrContent';
import { QR_PICTURE_SCALE, qrPictureFileName, qrPictureLayout, type QrPictureLayout } from './qrPicture';

const SHARE_QR_LABEL = 'Chia sẻ mã QR';
const SHARE_QR_FAILED = 'Không chia sẻ được mã QR';
const SHARE_QR_FAILURE_PREFIX = 'shareQrCode: ';
const SHARE_TITLE_PREFIX = 'Mã QR của ';

/** Long enough for a slow phone to draw the picture; a view that never draws must not keep the button busy. */
export const QR_PICTURE_TIMEOUT_MS = 10_000;

const FAILURE_SHOWN_MS = 4000;

type Drawing = {
  content: string;
  level: QrLevel;
  layout: QrPictureLayout;
  /** Called with the drawn SVG once it is on the screen, and with null if it goes. */
  onSvg(svg: Svg | null): void;
  onError(error: unknown): void;
};


// The copy the share sheet reads stays for the receiving app and goes, at the
// latest, when the session ends.
let removalRegisteredFor: Session | null = null;

function removeSharedPicturesWithSession(session: Session): void {
  if (removalRegisteredFor === session) return;
  removalRegisteredFor = session;
  session.onEnd('removeSharedPictures', removeSharedPictures);
}

/** Hidden behind the QR panel while it is drawn: it has to be laid out for the phone to draw it at all. */
function QrPictureDrawing({ content, level, layout, onSvg, onError }: Drawing) {
  return (
    <View
      style={styles.drawingSlot}
      pointerEvents="none"
      aria-hidden
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
    >
      <Svg ref={onSvg} width={layout.width} height={layout.height} viewBox={`0 0 ${layout.width} ${layout.height}`}>
        <Rect x={0} y={0} width={layout.width} height={layout.height} fill="#ffffff" />
        <QRCode {...QR_DRAWING} value={content} ecl={level} onError={onError} />
        {layout.nameLines.map((line) => (
          <SvgText
            key={line.baseline}
            x={layout.width / 2}
            y={line.baseline}
            textAnchor="middle"
            fontSize={layout.fontSize}
            fontWeight="bold"
            fontFamily="sans-serif"
            fill="#000000"
          >
            {line.text}
          </SvgText>
        ))}
      </Svg>
    </View>
  );
}

function withTimeout<T>(work: Promise<T>, ms: number, what: string): Promise<T> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const expiry = new Promise<never>((_resolve, reject) => {
    timer = setTimeout(() => reject(new Error(`${what} took longer than ${ms} ms`)), ms);
  });
  return Promise.race([work, expiry]).finally(() => clearTimeout(timer));
}

export type QrPictureShare = {
  /** The picture while it is drawn; render it behind the QR panel. */
  drawing: ReactNode;
  /** False while there is no code to send. */
  available: boolean;
  busy: boolean;
  failed: boolean;
  share(): void;
  dismissFailure(): void;
};

export function useQrPictureShare(content: string, name: string): QrPictureShare {
  const [drawing, setDrawing] = useState<Drawing | null>(null);
  const [busy, setBusy] = useState(false);
  const [failed, setFailed] = useState(false);
  // A second tap can come before the busy state is drawn.
  const running = useRef(false);
  const level = qrLevelFor(content);
  const session = useSession();

  const share = useCallback(() => {
    if (running.current || level === null) return;
    running.current = true;
    setBusy(true);
    setFailed(false);
    const layout = qrPictureLayout(name);
    const drawn = new Promise<string>((resolve, reject) => {
      let asked = false;
      setDrawing({
        content,
        level,
        layout,
        onSvg: (svg) => {
          if (!svg || asked) return;
          asked = true;
          svg.toDataURL(resolve, { width: layout.width * QR_PICTURE_SCALE, height: layout.height * QR_PICTURE_SCALE });
        },
        onError: reject,
      });
    });
    void (async () => {
      try {
        const base64 = await withTimeout(drawn, QR_PICTURE_TIMEOUT_MS, 'the QR picture');
        setDrawing(null);
        removeSharedPicturesWithSession(session);
        await sharePicture({
          base64,
          fileName: qrPictureFileName(content),
          title: SHARE_TITLE_PREFIX + (name.trim() || content),
        });
      } catch (error) {
        // The message only: the picture itself never goes to the log.
        log(SHARE_QR_FAILURE_PREFIX, error instanceof Error ? error.message : 'failed');
        setFailed(true);
      } finally {
        setDrawing(null);
        running.current = false;
        setBusy(false);
      }
    })();
  }, [content, name, level, session]);

  return {
    drawing: drawing ? <QrPictureDrawing {...drawing} /> : null,
    available: level !== null,
    busy,
    failed,
    share,
    dismissFailure: useCallback(() => setFailed(false), []),
  };
}

/** The outlined button below the code, and the short notice when a share fails. */
export function QrShareControls({ sharing, style }: { sharing: QrPictureShare; style?: StyleProp<ViewStyle> }) {
  return (
    <>
      <Button
        mode="outlined"
        onPress={sharing.share}
        loading={sharing.busy}
        disabled={!sharing.available}
        style={[styles.button, sharing.available && styles.buttonOutline, style]}
      >
        {SHARE_QR_LABEL}
      </Button>
      <Snackbar visible={sharing.failed} onDismiss={sharing.dismissFailure} duration={FAILURE_SHOWN_MS}>
        {SHARE_QR_FAILED}
      </Snackbar>
    </>
  );
}

const styles = StyleSheet.create({
  drawingSlot: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
    justifyContent: 'center',
  },
  button: {
    marginTop: 20,
  },
  buttonOutline: {
    borderColor: theme.colors.primary,
  },
});
