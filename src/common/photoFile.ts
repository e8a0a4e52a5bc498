// The name and type under which a picked photo is uploaded. The extension comes
// from an allow-list so a picked file's own name cannot choose either.

const ALLOWED_EXTENSIONS = ['jpg', 'jpeg', 'png', 'webp', 'heic', 'heif'] as const;

export type UploadFile = { name: string; type: string };

/** The lower-cased extension of the address's last segment, or "jpg". */
export function photoExtension(uri: string): string {
  const fileName = uri.split(/[/\\]/).pop() ?? '';
  const cut = fileName.split(/[?#]/)[0];
  const dot = cut.lastIndexOf('.');
  const extension = dot < 0 ? '' : cut.slice(dot + 1).toLowerCase();
  return (ALLOWED_EXTENSIONS as readonly string[]).includes(extension) ? extension : 'jpg';
}

export function studentPhotoFile(uri: string, nowMs: number): UploadFile {
  const extension = photoExtension(uri);
  return { name: `student_${nowMs}.${extension}`, type: `image/${extension}` };
}
