// Imports every controller module so each registers its endpoints.
import './index_controller'
import './user_reg'
import './user_notice'
import './uploadphoto'
import './amap'
