import type { CompressImageRequest, ImageResizerConfig, PickFileOptions } from './web-file-types';

// Files are picked and read in the browser only; on phones the image picker and the file system do this.
// Each helper refuses, so a call that reaches a phone build fails loudly instead of doing nothing.

function webOnly(name: string): Promise<never> {
  return Promise.reject(new Error(`${name} is only available on the web build.`));
}

export function readFile(_file: Blob): Promise<string> {
  return webOnly('readFile');
}

export function readFileContent(_file: Blob): Promise<string> {
  return webOnly('readFileContent');
}

export function pickFile(_options: PickFileOptions = {}): Promise<File[]> {
  return webOnly('pickFile');
}

export function resizeImage(_file: Blob, _settings: ImageResizerConfig = {}): Promise<Blob> {
  return webOnly('resizeImage');
}

export function compressImage(_request: CompressImageRequest): Promise<File> {
  return webOnly('compressImage');
}
