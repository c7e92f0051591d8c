/**
 * Takes what the reader needs from the live picture: the neighbourhood of the guide, drawn small
 * (so the page's thread does little), and the photo kept with a reading.
 */
import { cropRect, type GuideRect } from '../../meter_reader/frame_input';
import { guideInPicture } from './camera_geometry';

/** The width the guide's neighbourhood is drawn at for the reader: twice the network's input. */
const readWidth = 320;
/** The photo's width, and its JPEG quality. */
const photoWidth = 480;
const photoQuality = 0.7;

export interface GrabbedFrame {
  pixels: Uint8ClampedArray;
  width: number;
  height: number;
  /** The guide rectangle in the grabbed pixels. */
  guide: GuideRect;
}

function region(video: HTMLVideoElement): GuideRect | undefined {
  if (video.videoWidth === 0 || video.videoHeight === 0) return undefined;
  return cropRect(guideInPicture(video.videoWidth, video.videoHeight));
}

export class FrameGrabber {
  private readonly canvas = document.createElement('canvas');

  constructor(private readonly video: HTMLVideoElement) {}

  /** The guide's neighbourhood as the reader takes it, or undefined before the picture has come. */
  grab(): GrabbedFrame | undefined {
    const source = region(this.video);
    if (!source) return undefined;
    const scale = readWidth / source.width;
    const width = readWidth;
    const height = Math.round(source.height * scale);
    const context = this.draw(source, width, height);
    if (!context) return undefined;
    const pixels = context.getImageData(0, 0, width, height).data;
    // The guide inside the drawn neighbourhood.
    const crop = cropRect({ x: 0, y: 0, width: 1, height: 1 });
    const guide = {
      x: -crop.x * (width / crop.width),
      y: -crop.y * (height / crop.height),
      width: width / crop.width,
      height: height / crop.height,
    };
    return { pixels, width, height, guide };
  }

  /** A small JPEG of the counter and its surroundings, or undefined when none can be made. */
  photo(): Promise<Blob | undefined> {
    const source = region(this.video);
    if (!source) return Promise.resolve(undefined);
    const width = Math.min(photoWidth, Math.round(source.width));
    const height = Math.round(source.height * (width / source.width));
    if (!this.draw(source, width, height)) return Promise.resolve(undefined);
    return new Promise((resolve) =>
      this.canvas.toBlob((blob) => resolve(blob ?? undefined), 'image/jpeg', photoQuality),
    );
  }

  private draw(source: GuideRect, width: number, height: number): CanvasRenderingContext2D | undefined {
    this.canvas.width = width;
    this.canvas.height = height;
    const context = this.canvas.getContext('2d', { willReadFrequently: true });
    if (!context) return undefined;
    context.fillStyle = '#000';
    context.fillRect(0, 0, width, height);
    context.drawImage(this.video, source.x, source.y, source.width, source.height, 0, 0, width, height);
    return context;
  }
}
