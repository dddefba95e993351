/**
 * The folders the seeds' photos, signatures and material pictures lie in. Nothing is uploaded there
 * (uploads go to folders of their own), so the file server draws a picture for any image name in them
 * rather than shipping one file per seeded record.
 */
const SEED_PICTURE = /^\/userfiles\/(?:demo|material)\/[\w-]+\.(?:jpe?g|png)$/

export const isSeedPicture = (path: string): boolean => SEED_PICTURE.test(path)
