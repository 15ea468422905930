// The app's own files for texts too large for the secure store (the kept answers, which arrive
// here already sealed): one file per name in the folder "kept" of the app's document directory.
// A name is a fixed pattern of letters, digits, "_", "-" and inner dots, so it can never leave
// that folder. Errors surface as rejections.
import { Directory, File, Paths } from 'expo-file-system';

const NAME = /^[A-Za-z0-9_-]+(\.[A-Za-z0-9_-]+)*$/;

function folder(): Directory {
  return new Directory(Paths.document, 'kept');
}

function fileOf(name: string): File {
  if (!NAME.test(name) || name.length > 100) throw new Error('not a file name of the app');
  return new File(folder(), name);
}

/** The text of the file, or null when there is none. */
export async function readKeptFile(name: string): Promise<string | null> {
  const file = fileOf(name);
  return file.exists ? file.text() : null;
}

/** Writes the text in place of the file's earlier text. */
export async function writeKeptFile(name: string, text: string): Promise<void> {
  const file = fileOf(name);
  const dir = folder();
  if (!dir.exists) dir.create({ intermediates: true, idempotent: true });
  if (!file.exists) file.create();
  file.write(text);
}

export async function removeKeptFile(name: string): Promise<void> {
  const file = fileOf(name);
  if (file.exists) file.delete();
}

/** The names of every file there is. */
export async function keptFileNames(): Promise<string[]> {
  const dir = folder();
  if (!dir.exists) return [];
  return dir
    .list()
    .filter((entry): entry is File => entry instanceof File)
    .map((file) => file.name)
    .filter((name) => NAME.test(name));
}
