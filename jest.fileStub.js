// Gives the app tests a fixed string wherever a font file is imported.
module.exports = 'font-stub';
