export { default } from '@/shell/tabs/bottom-tabs';
