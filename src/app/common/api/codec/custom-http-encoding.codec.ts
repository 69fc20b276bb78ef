import { HttpParameterCodec } from '@angular/common/http';

/**
 * Strict parameter encoding for GET requests: every character other than the ASCII letters,
 * digits and - _ . ! ~ * ' ( ) is written as the upper-case percent-escapes of its UTF-8
 * bytes, so "+", "@", ":", "$", ",", ";", "=", "?", "/", "&" and the space arrive as typed.
 */
export class CustomHttpEncodingCodec implements HttpParameterCodec {
  encodeKey(key: string): string {
    return encodeURIComponent(key);
  }

  encodeValue(value: string): string {
    return encodeURIComponent(value);
  }

  decodeKey(key: string): string {
    return decode(key);
  }

  decodeValue(value: string): string {
    return decode(value);
  }
}

function decode(text: string): string {
  try {
    return decodeURIComponent(text);
  } catch {
    return text;
  }
}
