// The component tests' kit, by the name the screen tests import: see ./screenKit.
export * from './screenKit';
