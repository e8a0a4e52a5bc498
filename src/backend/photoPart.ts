import type { UploadFile } from '../common/photoFile';

// On the phone a file part is the picked file's address with its name and type.
export async function photoPart(body: FormData, key: string, uri: string, file: UploadFile): Promise<void> {
  body.append(key, { uri, name: file.name, type: file.type } as unknown as Blob);
}
