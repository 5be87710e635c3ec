import QRCode from 'qrcode';

const images = new Map<string, Promise<Buffer>>();

/** The payment code of a receiving address as a PNG; each address is drawn once. */
export function paymentImage(address: string): Promise<Buffer> {
  let image = images.get(address);
  if (!image) {
    image = QRCode.toBuffer(address, { type: 'png', width: 240, margin: 2 });
    images.set(address, image);
  }
  return image;
}
