// A font file as the bundler hands it to the code: its address.
module.exports = 'font.woff2';
