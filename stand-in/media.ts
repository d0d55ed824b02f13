import { createHash } from 'node:crypto';

// Pictures and sounds that the stand-in makes itself, so that no seeded address leaves the machine. Both are a
// pure function of their seed text: the same address always serves the same bytes.

function hashBytes(seed: string): Buffer {
  return createHash('sha256').update(seed).digest();
}

function hue(byte: number): number {
  return Math.round((byte / 255) * 360);
}

export function escapeXml(text: string): string {
  return text.replace(/[<>&"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

/** Up to two initials of a label ("Mira Vale" → "MV"). */
export function initials(label: string): string {
  const words = label.trim().split(/\s+/).filter(Boolean);
  const letters = words.slice(0, 2).map((word) => Array.from(word)[0] ?? '');
  return letters.join('').toUpperCase() || '?';
}

export type PictureKind = 'avatar' | 'cover' | 'banner' | 'post' | 'generated';

const SIZES: Record<PictureKind, [number, number]> = {
  avatar: [256, 256],
  cover: [540, 720],
  banner: [1146, 478],
  post: [720, 960],
  generated: [512, 512],
};

/** An SVG picture: a two-colour gradient with a few soft shapes and the label's initials. */
export function pictureSvg(kind: PictureKind, seed: string, label: string): string {
  const [width, height] = SIZES[kind];
  const bytes = hashBytes(`${kind}:${seed}`);
  const from = `hsl(${hue(bytes[0])} 70% 45%)`;
  const to = `hsl(${hue(bytes[1])} 75% 25%)`;
  const circles = [2, 5, 8]
    .map((i) => {
      const cx = Math.round((bytes[i] / 255) * width);
      const cy = Math.round((bytes[i + 1] / 255) * height);
      const r = Math.round(((bytes[i + 2] / 255) * 0.35 + 0.1) * Math.min(width, height));
      return `<circle cx="${cx}" cy="${cy}" r="${r}" fill="#ffffff" fill-opacity="0.12"/>`;
    })
    .join('');
  const size = Math.round(Math.min(width, height) * (kind === 'banner' ? 0.28 : 0.36));
  return [
    `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">`,
    `<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${from}"/>`,
    `<stop offset="1" stop-color="${to}"/></linearGradient></defs>`,
    `<rect width="${width}" height="${height}" fill="url(#g)"/>${circles}`,
    `<text x="50%" y="50%" dy="0.35em" text-anchor="middle" font-family="sans-serif" font-weight="700" `,
    `font-size="${size}" fill="#ffffff" fill-opacity="0.92">${escapeXml(initials(label))}</text></svg>`,
  ].join('');
}

const SAMPLE_RATE = 16_000;

/** A short mono WAV tone (16-bit PCM) whose pitch follows the seed, with a soft start and end. */
export function toneWav(seed: string, seconds = 0.6): Buffer {
  const bytes = hashBytes(`tone:${seed}`);
  const frequency = 220 + (bytes[0] / 255) * 440;
  const samples = Math.round(SAMPLE_RATE * seconds);
  const data = Buffer.alloc(samples * 2);
  const fade = Math.round(SAMPLE_RATE * 0.05);
  for (let i = 0; i < samples; i++) {
    const envelope = Math.min(1, i / fade, (samples - 1 - i) / fade);
    const value = Math.sin((2 * Math.PI * frequency * i) / SAMPLE_RATE) * 0.3 * envelope;
    data.writeInt16LE(Math.round(value * 32767), i * 2);
  }
  const header = Buffer.alloc(44);
  header.write('RIFF', 0, 'ascii');
  header.writeUInt32LE(36 + data.length, 4);
  header.write('WAVE', 8, 'ascii');
  header.write('fmt ', 12, 'ascii');
  header.writeUInt32LE(16, 16);
  header.writeUInt16LE(1, 20);
  header.writeUInt16LE(1, 22);
  header.writeUInt32LE(SAMPLE_RATE, 24);
  header.writeUInt32LE(SAMPLE_RATE * 2, 28);
  header.writeUInt16LE(2, 32);
  header.writeUInt16LE(16, 34);
  header.write('data', 36, 'ascii');
  header.writeUInt32LE(data.length, 40);
  return Buffer.concat([header, data]);
}
