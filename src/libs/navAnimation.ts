// The opening animation handed to animated page navigations.
export const navAnimation = Object.freeze({
  type: 'slide-in-right',
  duration: 300,
})

export type NavAnimation = typeof navAnimation

export default navAnimation
