export { FileStorage, INVALID_FOLDER_MESSAGE, type AppFileSystem } from './file-storage';
export { ImageReferenceCache } from './image-reference-cache';
