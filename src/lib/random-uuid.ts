// A random (version 4) UUID.
export { v4 as randomUuid } from 'uuid';
