// Builds generated assets (the enciphered sample question bank) into public/assets/.
console.log('assets: nothing to build yet');
