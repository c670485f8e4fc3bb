// The four onboarding drawings, one per slide.
export { Img1 as img1 } from './img1';
export { Img2 as img2 } from './img2';
export { Img3 as img3 } from './img3';
export { Img4 as img4 } from './img4';
