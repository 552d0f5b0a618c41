// Entry point: replaced by the start-up sequence.
document.getElementById('launch-screen')?.remove();
export {};
