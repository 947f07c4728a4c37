import type { ImagePicker, ImageSource } from '@/platform/imagePicker';

/** Answers each pick with the next queued file (null: cancelled) and records the sources asked for. */
export class FakeImagePicker implements ImagePicker {
  readonly asked: ImageSource[] = [];
  private readonly answers: Array<File | null> = [];

  /** queues what the following picks answer */
  answer(...files: Array<File | null>): void {
    this.answers.push(...files);
  }

  async pick(source: ImageSource): Promise<File | null> {
    this.asked.push(source);
    return this.answers.shift() ?? null;
  }
}
