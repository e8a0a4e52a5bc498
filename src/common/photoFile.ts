// The name and type under which a picked photo is uploaded. The extension comes
// from an allow-list so a picked file's own name cannot choose either.

const ALLOWED_EXTENSIONS = ['jpg', 'jpeg', 'png', 'webp', 'heic', 'heif'] as const;

export type UploadFile = { name: string; type: string };

/** What the picker tells of a photo: its address and, where it knows them, its type and file name. */
export type PickedAsset = { uri: string; mimeType?: string | null; fileName?: string | null };

/** A photo ready to upload: its address and the allowed extension its bytes are in. */
export type PickedPhoto = { uri: string; extension: string };

function allowed(extension: string): string | null {
  const lower = extension.toLowerCase();
  return (ALLOWED_EXTENSIONS as readonly string[]).includes(lower) ? lower : null;
}

/** The allowed extension of a name or address's last segment, or null. */
function extensionOfName(name: string): string | null {
  const fileName = name.split(/[/\\]/).pop() ?? '';
  const cut = fileName.split(/[?#]/)[0];
  const dot = cut.lastIndexOf('.');
  return dot < 0 ? null : allowed(cut.slice(dot + 1));
}

/** The lower-cased extension of the address's last segment, or "jpg". */
export function photoExtension(uri: string): string {
  return extensionOfName(uri) ?? 'jpg';
}

/**
 * The extension a picked photo's bytes are in: its own type first, then its file name, then its
 * address (a browser's blob: or data: address names none); "jpg" when none is allowed.
 */
export function pickedExtension(asset: PickedAsset): string {
  const type = typeof asset.mimeType === 'string' ? /^image\/([a-z]+)$/i.exec(asset.mimeType.trim()) : null;
  const fromType = type ? allowed(type[1]) : null;
  const fromName = typeof asset.fileName === 'string' ? extensionOfName(asset.fileName) : null;
  return fromType ?? fromName ?? photoExtension(asset.uri);
}

export function studentPhotoFile(photo: PickedPhoto, nowMs: number): UploadFile {
  const extension = allowed(photo.extension) ?? 'jpg';
  return { name: `student_${nowMs}.${extension}`, type: `image/${extension}` };
}
