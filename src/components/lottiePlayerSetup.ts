// The phone's animation player needs no set-up; the web one does (see the .web file).
export function serveLottiePlayerFromApp(): void {}
