import { View } from 'react-native';
import QRCode from 'react-native-qrcode-svg';

export interface AddressCodeProps {
  address: string;
  /** The side of the square, quiet border included. */
  size: number;
  /** What a screen reader says of the code. */
  label: string;
}

// Dark on light in either look: a wallet's camera reads a code so, and not every one reads it inverted.
const INK = '#000000';
const PAPER = '#FFFFFF';

/**
 * The receiving address as a QR code, drawn on the device from the address alone: it needs neither the
 * network nor the service's picture. Medium error correction, which a phone camera reads off a screen
 * with glare; the quiet border is the four modules scanners look for.
 */
export function AddressCode({ address, size, label }: AddressCodeProps) {
  return (
    <View role="img" aria-label={label} style={{ width: size, height: size }} testID="address-code">
      <QRCode
        value={address}
        size={size}
        color={INK}
        backgroundColor={PAPER}
        ecl="M"
        quietZone={Math.round(size / 14)}
      />
    </View>
  );
}
