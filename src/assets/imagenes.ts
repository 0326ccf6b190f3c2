// URLs of the app's own image assets (the build hashes and copies the files).
export { default as fotoLoginUrl } from './foto-login.svg';
export { default as logoQuenelarUrl } from './logo-quenelar.svg';
