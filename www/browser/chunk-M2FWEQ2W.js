import{b as a,c as b}from"./chunk-7Q2LGZY6.js";import"./chunk-C4FLJMU7.js";export{a as GESTURE_CONTROLLER,b as createGesture};
