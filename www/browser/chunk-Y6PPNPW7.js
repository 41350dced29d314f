import{b as a,c as b}from"./chunk-U4GJY4MW.js";import"./chunk-JSSFPNKJ.js";export{a as GESTURE_CONTROLLER,b as createGesture};
