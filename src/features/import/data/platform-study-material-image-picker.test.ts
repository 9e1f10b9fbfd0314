/*
 * Drives the picture picker with fake openers, following a pick from opening through the size
 * check, the read and type detection to an image or a failure code. The fake file counts its
 * reads, which is how the tests see that an oversized picture is turned away before its bytes are
 * loaded.
 */
import { describe, expect, it } from 'vitest';
import { jpegLike } from '../testing/study-file-fixtures';
import { ImagePickerPlatformError, PlatformStudyMaterialImagePicker, type PickedImageFile } from './platform-study-material-image-picker';
import { failureCodeOf } from '../testing/failure-code';

/**
 * The reported length defaults to the real byte count but can be set apart from it, so the size
 * limit is tested without building a file that large.
 */
function file(bytes: Uint8Array, length: number | undefined = bytes.length): PickedImageFile & { reads: number } {
  const picked = { name: 'IMG_1.jpg', length, reads: 0, read: async () => {
    picked.reads += 1;
    return bytes;
  } };
  return picked;
}


describe('picking a picture', () => {
  it('gives nothing when cancelled and the picture with its detected type otherwise', async () => {
    expect(await new PlatformStudyMaterialImagePicker('camera', async () => undefined).pickImage()).toBeUndefined();
    const image = await new PlatformStudyMaterialImagePicker('gallery', async () => file(jpegLike(20))).pickImage();
    expect([image?.name, image?.mimeType]).toEqual(['IMG_1.jpg', 'image/jpeg']);
  });

  it('refuses a picture over 6 MiB before reading it', async () => {
    // 6 × 1,024 × 1,024 is 6,291,456, so this reported length is one byte over.
    const big = file(jpegLike(8), 6_291_457);
    expect(await failureCodeOf(() => new PlatformStudyMaterialImagePicker('gallery', async () => big).pickImage())).toBe('image_too_large');
    expect(big.reads).toBe(0);
  });

  // Both are still named IMG_1.jpg, so the refusal comes from the bytes, not the name.
  it.each([
    ['a GIF', Uint8Array.from([0x47, 0x49, 0x46, 0x38, 0x39, 0x61])],
    ['a HEIC', Uint8Array.from([0, 0, 0, 0x18, 0x66, 0x74, 0x79, 0x70, 0x68, 0x65, 0x69, 0x63])],
  ])('refuses %s', async (_, bytes) => {
    expect(await failureCodeOf(() => new PlatformStudyMaterialImagePicker('gallery', async () => file(bytes)).pickImage())).toBe('invalid_image');
  });

  // The last row has no entry in the picker's table and takes the fallback code.
  it.each([
    ['camera_access_denied', 'camera_permission_denied'],
    ['photo_access_restricted', 'photo_permission_denied'],
    ['no_available_camera', 'camera_unavailable'],
    ['something_else', 'image_picker_failed'],
  ])('maps the platform code %s to %s', async (platform, code) => {
    const picker = new PlatformStudyMaterialImagePicker('camera', async () => {
      throw new ImagePickerPlatformError(platform);
    });
    expect(await failureCodeOf(() => picker.pickImage())).toBe(code);
  });
});
