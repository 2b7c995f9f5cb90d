export { cutOffPng, largePng, png } from "../src/test/pngFiles";
