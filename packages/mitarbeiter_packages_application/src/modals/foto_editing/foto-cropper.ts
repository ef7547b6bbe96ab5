import type { CropperTheme } from '@qrv/customizable_theme';

/** The aspect ratios the cropper offers, in this order; `original` is the photo's own. */
export const FOTO_CROP_ASPECT_RATIOS = ['square', 'ratio3x2', 'original', 'ratio4x3', 'ratio16x9'] as const;
export type FotoCropAspectRatio = (typeof FOTO_CROP_ASPECT_RATIOS)[number];

/** The pixel region of the image to keep. */
export interface FotoCropArea {
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
}

/** How the browser shows its crop screen: opened over the editor, it resolves with the region or none. */
export interface WebCropperSettings {
  readonly showCropDialog: (request: {
    readonly imageBytes: Uint8Array;
    readonly title: string;
    readonly aspectRatios: readonly FotoCropAspectRatio[];
    readonly initialAspectRatio: FotoCropAspectRatio;
    readonly cancelText: string;
    readonly okText: string;
    readonly theme: CropperTheme;
  }) => Promise<FotoCropArea | undefined>;
}

export interface FotoCropRequest {
  /** The image file to crop, in the temporary directory. */
  readonly sourcePath: string;
  readonly title: string;
  readonly aspectRatios: readonly FotoCropAspectRatio[];
  readonly initialAspectRatio: FotoCropAspectRatio;
  readonly cropStyle: 'rectangle';
  /** Tool bar and status bar, tool bar icons and title, background. */
  readonly theme: CropperTheme;
  readonly cancelText: string;
  readonly okText: string;
  readonly web: WebCropperSettings;
}

/** The platform's image cropper: the path of the cropped image, or none when it was cancelled. */
export interface FotoCropper {
  cropImage(request: FotoCropRequest): Promise<string | undefined>;
}
