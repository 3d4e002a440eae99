/** Small files made in the test, of the kinds the managers upload. */

/** A 1×1 PNG picture. */
export const PNG_FILE = {
  name: 'tile.png',
  mimeType: 'image/png',
  buffer: Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAQAAAC1HAwCAAAAC0lEQVR42mNkYAAAAAYAAjCB0C8AAAAASUVORK5CYII=', 'base64'),
};

/** The start of an MP4 file: its "ftyp" box, which is what tells the kind. */
export const MP4_FILE = {
  name: 'talk.mp4',
  mimeType: 'video/mp4',
  buffer: Buffer.concat([Buffer.from([0, 0, 0, 24]), Buffer.from('ftypisom', 'latin1'), Buffer.alloc(12)]),
};
