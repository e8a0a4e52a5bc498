import type { UploadFile } from '../common/photoFile';

// In the browser the picked photo is a blob: address; its bytes go up as a File
// under our own name and type.
export async function photoPart(body: FormData, key: string, uri: string, file: UploadFile): Promise<void> {
  const blob = await (await fetch(uri)).blob();
  body.append(key, new File([blob], file.name, { type: file.type }));
}
