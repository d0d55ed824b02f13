// The web build sets nothing up ahead: the gesture and animation libraries load with the screens that use them.
export {};
