// Stands in for the phone shell's bridge on the demo server, which is no shell: it defines
// nothing, so the phone page starts in a browser after its short wait. Inside the shell, the
// shell's own bridge takes this file's place.
