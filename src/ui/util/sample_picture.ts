// The goods picture of the sample pages: a file of the app itself, never a path on the
// platform's server.
import samplePaint from '../../assets/img/sample_paint.svg?no-inline';

/** The sample picture by its full address (a bare path would be taken from the server). */
export function samplePicture(): string {
  try {
    return new URL(samplePaint, document.baseURI).href;
  } catch {
    return samplePaint;
  }
}
