import type { FilePicker } from "./file_picker";

export type FilePickKind = "camera" | "image" | "images" | "file";

/**
 * Answers each pick with the next queued answer (none queued: cancelled); an Error queued is
 * thrown, as a refused permission would be. Records the kinds asked for.
 */
export class FakeFilePicker implements FilePicker {
  readonly asked: FilePickKind[] = [];
  private readonly answers: Array<File[] | Error> = [];

  /** Queues the files of the next pick; no files stand for a cancelled chooser. */
  answer(...files: File[]): this {
    this.answers.push(files);
    return this;
  }

  fail(error: Error): this {
    this.answers.push(error);
    return this;
  }

  takePhoto(): Promise<File | null> {
    return this.next("camera").then((files) => files[0] ?? null);
  }

  pickImage(): Promise<File | null> {
    return this.next("image").then((files) => files[0] ?? null);
  }

  pickImages(): Promise<File[]> {
    return this.next("images");
  }

  pickFile(): Promise<File | null> {
    return this.next("file").then((files) => files[0] ?? null);
  }

  private async next(kind: FilePickKind): Promise<File[]> {
    this.asked.push(kind);
    const answer = this.answers.shift() ?? [];
    if (answer instanceof Error) throw answer;
    return answer;
  }
}
