// The device platform the page runs on, set once by the start call.
export const pagePlatform = { name: '' };

export const isAndroidPage = () => pagePlatform.name === 'android';
