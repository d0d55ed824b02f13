// The side bar's content, drawn with the layout. The web build fetches it as a script of its own (see the .web
// file), so that pages at phone width, which never show it, do not wait for it.
export { NavigatorSidebar as NavigatorSidebarSlot } from './navigator-sidebar';
